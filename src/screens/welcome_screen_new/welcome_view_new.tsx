/*
 * Lays out the welcome page from a ready-made model and the localized texts. It holds no state of
 * its own: clicks go straight to the model's two callbacks, and the sizes follow from the
 * viewport, the mobile check and the demo flag. The title and greeting sit together in a wrapper
 * that measures them and scales them as one block, so their proportions stay the same.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { assetUrl } from '../../utility/assets';
import { AppColors } from '../../utility/theme/app_theme';
import { useFitScale } from '../../widgets/common_widgets/fit_label';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import type { WelcomeViewModelNew } from './welcome_view_model_new';

/** Its lines keep their breaks; the block as a whole shrinks when a line is wider than the room. */
function ScaleDownToFit({ children }: { children: ReactNode }) {
  // The hook needs both refs attached: outer gives the room there is, inner the width the text
  // would like to have.
  const { outer, inner, scale } = useFitScale<HTMLDivElement>(children);
  // With max-content and pre the inner box keeps its natural width even when that overflows. A
  // transform changes only the drawing, not the layout: a 400px block at scale 0.75 is drawn 300px
  // wide but still takes up its unscaled width and height. The top centre origin keeps the smaller
  // text centred and leaves the spare height below it.
  return (
    <Box ref={outer} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box
        ref={inner}
        sx={{
          whiteSpace: 'pre',
          width: 'max-content',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The welcome page: logo, greeting, "Sign in" and the way to sign up. */
export function WelcomeViewNew({ model }: { model: WelcomeViewModelNew }) {
  const texts = AppLocalizations.of();
  const mobile = useIsMobile();
  // The button takes 80% of the viewport up to 500px: 320px on a 400px screen, and no more growth
  // from 625px on. The logo's box is wider in the demo flavor, but contain keeps the picture from
  // being stretched. At MUI's default spacing the bottom padding of 7 is 56px, the height of the
  // header, so the content is centred on the page and not just on the space below the bar.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {/* The white top bar: no title, no shadow. */}
      <Box component="header" sx={{ height: 56, flexShrink: 0, bgcolor: '#FFFFFF' }} />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          px: 3,
          pb: 7,
        }}
      >
        <Box
          component="img"
          src={assetUrl(model.logoPath)}
          alt={model.appName}
          sx={{
            height: '12.5dvh',
            width: model.isDemoFlavor ? '70vw' : 'auto',
            maxWidth: '100%',
            objectFit: 'contain',
          }}
        />
        <ScaleDownToFit>
          <Typography
            component="h1"
            sx={{ fontSize: 32, fontWeight: 600, textAlign: 'center', lineHeight: 1.25 }}
          >
            {texts.welcomeTitle}
          </Typography>
          <Typography variant="body2" sx={{ fontSize: 20, textAlign: 'center', mt: 1.5 }}>
            {texts.welcomeText}
          </Typography>
        </ScaleDownToFit>
        <ButtonBase
          onClick={model.onSignIn}
          sx={{
            width: '80vw',
            maxWidth: 500,
            height: mobile ? 52 : 60,
            borderRadius: '12px',
            bgcolor: AppColors.accent,
            color: AppColors.white,
            fontFamily: 'inherit',
            fontSize: mobile ? 20 : 26,
            fontWeight: 600,
          }}
        >
          {texts.signIn}
        </ButtonBase>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          <Typography variant="body2" sx={{ fontSize: mobile ? 17 : 20 }}>
            {texts.dontHaveAbAccount}
          </Typography>
          <Link
            component="button"
            type="button"
            onClick={model.onSignUp}
            underline="always"
            sx={{
              fontSize: mobile ? 19 : 23,
              fontWeight: 600,
              color: AppColors.accent,
              fontFamily: 'inherit',
              textDecoration: 'underline',
            }}
          >
            {texts.signUp}
          </Link>
        </Box>
      </Box>
    </Box>
  );
}
