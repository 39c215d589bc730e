import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import { BaseController } from '../../common_controllers/base_controller';
import { put, useController } from '../../framework/controller';
import { useBackGuard, usePageShown } from '../../framework/navigator';
import { ProgressWithIcon } from '../../widgets/common_widgets/progress_with_icon';

export interface BaseScreenProps {
  body: ReactNode;
  appBar?: ReactNode;
  /** Asked on a system back while `useWillPop` is set: whether the page may be left. */
  onWillPop?: () => Promise<boolean>;
  useWillPop?: boolean;
  /**
   * Runs once after the first frame the page is shown in (a page stacked below another waits until
   * it is uncovered), and only when the device has a connection then.
   */
  onLoad?: () => Promise<void> | void;
}

const refuseBack = async () => false;

/** The page frame: top bar, content, the loading cover and the back guard. */
export function BaseScreen({
  body,
  appBar,
  onWillPop,
  useWillPop = false,
  onLoad,
}: BaseScreenProps) {
  const controller = useController(put(BaseController));
  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  useBackGuard(useWillPop ? (onWillPop ?? refuseBack) : null);
  const shown = usePageShown();

  useEffect(() => {
    if (!shown) return;
    let cancelled = false;
    const step = async () => {
      const connected = await controller.checkInternet();
      if (cancelled) return;
      controller.changeInternet();
      // A page opened offline does not load later, when the connection comes back.
      if (connected) {
        setTimeout(() => {
          if (!cancelled) void onLoadRef.current?.();
        }, 0);
      }
    };
    const timer = setTimeout(() => void step(), 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [controller, shown]);

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {appBar}
      <Box sx={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {controller.isLoading ? <Box sx={{ flex: 1, bgcolor: '#FFFFFF' }} /> : body}
        {controller.isLoading && (
          <Box
            aria-busy="true"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 10,
            }}
          >
            <ProgressWithIcon />
          </Box>
        )}
      </Box>
    </Box>
  );
}
