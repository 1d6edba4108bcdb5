/*
 * Holds the light look of the app as typed data and derives from it the colour variables that the
 * stylesheet has to define. Importing the module also loads app_theme.css. Nothing here writes the
 * variables into the page: the CSS states them a second time under the theme's class, so a colour
 * changed in the data must be changed there too.
 */
import './app_theme.css';

/** A text look; sizes are design units. */
export interface TextStyleSpec {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

/**
 * The readonly marks bind at compile time only; the object is not frozen, and since it is shared,
 * a forced write would be seen by every reader.
 */
export interface AppThemeData {
  /**
   * The literal type admits no other value, so a dark theme would need this widened first.
   */
  readonly brightness: 'light';
  /** The class that carries the theme's variables and looks (app_theme.css); the frame puts it on its root. */
  readonly className: string;
  readonly primaryColor: string;
  readonly colorScheme: { readonly primary: string; readonly secondary: string; readonly surface: string };
  readonly scaffoldBackgroundColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleTextStyle: TextStyleSpec;
  };
  /**
   * The colours of the three body styles also feed the general text variables; the title styles
   * feed none.
   */
  readonly textTheme: {
    readonly titleLarge: TextStyleSpec;
    readonly titleMedium: TextStyleSpec;
    readonly titleSmall: TextStyleSpec;
    readonly bodyLarge: TextStyleSpec;
    readonly bodyMedium: TextStyleSpec;
    readonly bodySmall: TextStyleSpec;
  };
  /**
   * Only the fill colour and the focused border colour become CSS variables; sizes, padding and
   * the hint style are plain data.
   */
  readonly inputDecoration: {
    readonly fillColor: string;
    readonly borderRadius: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly hintStyle: { readonly fontSize: number; readonly color: string };
    readonly focusedBorder: { readonly width: number; readonly color: string };
  };
  readonly elevatedButton: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly textStyle: { readonly fontSize: number; readonly fontWeight: number };
    readonly fullWidth: boolean;
    readonly height: number;
    readonly borderRadius: number;
  };
  readonly divider: { readonly color: string; readonly thickness: number };
}

/**
 * Used for the primary colour, the focused field border and the button background, so one edit
 * here changes three CSS variables.
 */
const BRAND = '#FF6B00';
const TEXT = '#333333';

const lightTheme: AppThemeData = {
  brightness: 'light',
  className: 'app-theme-light',
  primaryColor: BRAND,
  colorScheme: { primary: BRAND, secondary: TEXT, surface: '#FFFFFF' },
  scaffoldBackgroundColor: '#F8F8F8',
  appBar: {
    backgroundColor: '#FFFFFF',
    foregroundColor: TEXT,
    elevation: 0,
    centerTitle: true,
    titleTextStyle: { fontSize: 18, fontWeight: 500, color: TEXT },
  },
  textTheme: {
    titleLarge: { fontSize: 20, fontWeight: 700, color: TEXT },
    titleMedium: { fontSize: 16, fontWeight: 500, color: TEXT },
    titleSmall: { fontSize: 14, fontWeight: 500, color: TEXT },
    bodyLarge: { fontSize: 16, fontWeight: 400, color: TEXT },
    bodyMedium: { fontSize: 14, fontWeight: 400, color: '#666666' },
    bodySmall: { fontSize: 12, fontWeight: 400, color: '#999999' },
  },
  inputDecoration: {
    fillColor: '#F8F8F8',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    hintStyle: { fontSize: 14, color: '#999999' },
    focusedBorder: { width: 1, color: BRAND },
  },
  elevatedButton: {
    backgroundColor: BRAND,
    foregroundColor: TEXT,
    textStyle: { fontSize: 16, fontWeight: 500 },
    fullWidth: true,
    height: 48,
    borderRadius: 8,
  },
  divider: { color: '#F2F2F2', thickness: 1 },
};

/** The CSS variables app_theme.css defines for a theme, by name. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  // Only colours are mapped, so a changed font size or radius alters no variable. The text colours
  // come from the body styles: bodyLarge gives #333333, bodyMedium #666666 and bodySmall #999999.
  // The hint variable therefore follows bodySmall and not inputDecoration.hintStyle, which merely
  // has the same value now.
  return {
    '--app-primary': theme.colorScheme.primary,
    '--app-secondary': theme.colorScheme.secondary,
    '--app-surface': theme.colorScheme.surface,
    '--app-background': theme.scaffoldBackgroundColor,
    '--app-text': theme.textTheme.bodyLarge.color,
    '--app-text-secondary': theme.textTheme.bodyMedium.color,
    '--app-text-hint': theme.textTheme.bodySmall.color,
    '--app-bar-background': theme.appBar.backgroundColor,
    '--app-bar-foreground': theme.appBar.foregroundColor,
    '--app-field-fill': theme.inputDecoration.fillColor,
    '--app-field-focus': theme.inputDecoration.focusedBorder.color,
    '--app-button-background': theme.elevatedButton.backgroundColor,
    '--app-button-foreground': theme.elevatedButton.foregroundColor,
    '--app-divider': theme.divider.color,
  };
}

/**
 * Gives other modules their access to the theme object, which is itself not exported.
 */
export class AppTheme {
  /** The application frame's theme (light only). */
  static readonly lightTheme: AppThemeData = lightTheme;
}
