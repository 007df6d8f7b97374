import '../common/academy-messages';
import { nivoraRouter } from '@/core/router';
import { SnackBarScope, ToastWithIcon, toastOverlay, Colors, LightPalette } from '@/design';
import { S } from '@/l10n';
import { AcademyGlyph } from '../common/academy-glyphs';
import { AcademyRoutes } from '../academy-routes';

/** The toolkit's snack bar time. */
const snackBarDuration = 4000;

/**
 * Opens the catalogue; when a switch without a warning closed it (result true), confirms the new
 * goal course. Leaving it any other way shows nothing.
 */
export async function goToChangeCoursePage(): Promise<void> {
  if ((await nivoraRouter.push(AcademyRoutes.categories())) !== true) return;
  const handle = toastOverlay.show(
    <div
      data-testid="switched-course-toast"
      style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }}
    >
      <SnackBarScope value={{ removeCurrentSnackBar: () => handle.dismiss() }}>
        <ToastWithIcon
          icon={<AcademyGlyph name="tick" size={16} color={Colors.white} />}
          color={LightPalette.instance.verdure}
          text={S.current.switchedToNewCourse}
        />
      </SnackBarScope>
    </div>,
    { duration: snackBarDuration, alignment: 'bottomCenter', handleTouch: true },
  );
}
