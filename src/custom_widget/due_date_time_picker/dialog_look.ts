import { cssColor } from '../../service/theme/kelo_color_theme';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';

/** The colours of the standard date and time dialogs in the app's current look, light or dark. */
export function dialogLook(): {
  surface: string;
  onSurface: string;
  primary: string;
  onPrimary: string;
  faint: string;
} {
  const { colorScheme } = KeloThemeService.instance.currentThemeData;
  return {
    surface: cssColor(colorScheme.surface),
    onSurface: cssColor(colorScheme.onSurface),
    primary: cssColor(colorScheme.primary),
    onPrimary: cssColor(colorScheme.onPrimary),
    faint: cssColor((colorScheme.onSurface & 0x00ffffff) | 0x61000000),
  };
}
