import { AppColors } from './app_colors';

/** The one theme; app_theme.css carries the same values as CSS variables. */
export const AppTheme = {
  light: {
    primary: AppColors.beige,
    secondary: AppColors.pink,
    error: AppColors.red,
    onPrimary: AppColors.white,
    onSecondary: AppColors.white,
    onError: AppColors.white,
    surface: AppColors.white,
    onSurface: AppColors.text,
    scaffoldBackground: AppColors.white,
    appBar: { background: AppColors.white, foreground: AppColors.text, elevation: 0, centerTitle: true },
    card: { color: AppColors.white, elevation: 2, margin: 0 },
    divider: { color: AppColors.divider, thickness: 0.5, space: 0 },
    bodyText: { size: 14, weight: 400, color: AppColors.text },
  },
} as const;
