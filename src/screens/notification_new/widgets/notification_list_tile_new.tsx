/*
 * Draws a notification as a card that is one large button: a coloured header with the name and
 * date, the description under it, and the read state as hidden text. The date label is worked out
 * here from the created date, while the read state and the tap handler are handed in by the
 * caller. The card changes nothing itself; its look follows the props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { parseISO } from 'date-fns';
import type { NotificationDetailsNew } from '../../../models/new_response_model/notification_records';
import { clock } from '../../../platform/clock';
import { Utility } from '../../../utility/utility';
import { useIsMobile } from '../../../widgets/common_widgets/use_is_mobile';

/**
 * Serves both states with its role swapped: the header's background on an unread card, the
 * header's text on a read one.
 */
const BLUE = '#2F6981';
const LIGHT = '#F4F3EE';
const UNREAD_CARD = '#EFEFEF';

/** The date label of a created date; the current time without one, nothing when unreadable. */
export function notificationDateLabel(created: string | null): string {
  const date = created === null ? clock.now() : parseISO(created);
  // An unreadable text such as 'soon' parses to a date whose time is NaN; testing for it first
  // keeps an invalid date away from the formatter.
  return Number.isNaN(date.getTime()) ? '' : Utility.getNotificationFormattedDateTime(date);
}

export interface NotificationListTileNewProps {
  /**
   * Takes no index, as the caller has already bound it to the card's position.
   */
  onTap: () => void;
  /**
   * Decided by the caller, so that the rule for a null status stays in one place.
   */
  isRead: boolean;
  notification: NotificationDetailsNew;
}

/** One notification card; an unread one is drawn in the stronger style. */
export function NotificationListTileNew({
  onTap,
  isRead,
  notification,
}: NotificationListTileNewProps) {
  const isMobile = useIsMobile();
  const name = notification.notificationName ?? '';
  // Worked out again on each render, so the label of a notification without a date moves on with
  // the clock.
  const date = notificationDateLabel(notification.notificationCreatedDate);
  // Long texts cannot stretch the card without limit: the name is cut to one line with an ellipsis
  // and the description to two lines, while flexShrink: 0 keeps the date whole beside a long name.
  // The button's content is read out in order, so the hidden read state comes last and begins with
  // a comma.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        width: '100%',
        minHeight: isMobile ? 100 : 120,
        borderRadius: '8px',
        overflow: 'hidden',
        textAlign: 'left',
        bgcolor: isRead ? '#FFFFFF' : UNREAD_CARD,
        boxShadow: '0 2px 4px rgba(0,0,0,0.18), 0 1px 2px rgba(0,0,0,0.12)',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 0.75,
          bgcolor: isRead ? LIGHT : BLUE,
          color: isRead ? BLUE : '#FFFFFF',
          fontSize: isMobile ? 14 : 18,
        }}
      >
        <Box
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </Box>
        <Box component="span" sx={{ flexShrink: 0, fontSize: isMobile ? 12 : 15 }}>
          {date}
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          px: 1.5,
          py: 1,
          color: '#6B6B6B',
          fontSize: isMobile ? 13 : 17,
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {notification.notificationDescription ?? ''}
      </Box>
      {/* The colour says it to the eye; this says it to a screen reader. */}
      <Box
        component="span"
        sx={{
          position: 'absolute',
          width: 1,
          height: 1,
          overflow: 'hidden',
          clip: 'rect(0 0 0 0)',
        }}
      >
        {isRead ? ', read' : ', unread'}
      </Box>
    </ButtonBase>
  );
}
