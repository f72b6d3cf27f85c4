// The app's look in one place: its colours, text sizes, spacing and corner radii. CSS modules
// read them as custom properties (`--colour-…`, `--text-…`, `--space-…`, `--radius-…`), and
// components that need one in code take `colourVar` and the plain sizes, so that a user's
// contrast preference can swap the colours in one stylesheet; the toolkit's theme takes the
// plain values (`colour`, `radius`).

/** A text size given in px at the default 16 px root, as rem: a larger user text size scales it. */
export const rem = (px: number): string => `${px / 16}rem`;

export const colour = {
  accentGreen: '#1FE592',
  paleGreen: '#D4E7DC',
  spinnerTint: '#E6D2D2',
  errorRed: '#D32F2F',
  overdueRed: '#EF9A9A',
  historyGrey: '#E0E0E0',
  dotCurrent: 'rgba(158,158,158,1)',
  dotOther: 'rgba(158,158,158,0.314)',
  grey: '#9E9E9E',
  advisoryBlue: '#2196F3',
  advisoryRed: '#F44336',
  rippleAmber: '#FFC107',
  white: '#FFFFFF',
  black: '#000000',
  /** Cards, rows and boxes on the ground. */
  surface: '#FFFFFF',
  /** The strongest text: names, values, the chart's labels and axis, the drawer's entries. */
  textStrong: '#000000',
  /** Text on the start screen's own light picture, in either theme. */
  onStartPicture: '#424242',
  /** Text drawn on the accent green (title bars, dialog heads). */
  onAccent: '#FFFFFF',
  /** The accent green as a text or icon colour on a light ground (a tab's label, the chart button). */
  accentText: '#1FE592',
  /** The toolkit's text shades: primary, secondary (icons too), disabled. */
  text: 'rgba(0,0,0,0.87)',
  textSecondary: 'rgba(0,0,0,0.54)',
  textDisabled: 'rgba(0,0,0,0.38)',
  darkGrey: '#424242',
  nearBlack: '#212121',
  snackbar: '#323232',
  tooltip: 'rgba(97,97,97,0.92)',
  divider: 'rgba(0,0,0,0.12)',
  scrim: 'rgba(0,0,0,0.5)',
  shadow: 'rgba(0,0,0,0.26)',
  whiteVeil: 'rgba(255,255,255,0.3)',
  playerShade: 'rgba(0,0,0,0.3)',
  playerGradient: 'rgba(0,0,0,0.7)',
  captionShade: 'rgba(0,0,0,0.54)',
  /** Behind a card being swiped away. */
  swipeRed: '#FF0000',
  /** A seek bar that cannot seek yet. */
  seekDisabled: '#757575',
} as const;

export type ColourName = keyof typeof colour;

/**
 * Stronger pairs for a user who asks for more contrast: text on the accent green at least
 * 4.5 : 1, the overdue tint at least 3 : 1 against the white card.
 */
export const moreContrast: Partial<Record<ColourName, string>> = {
  onAccent: '#000000',
  // 5.5 : 1 on the pale green, 6.6 : 1 on white.
  accentText: '#00663C',
  overdueRed: '#E53935',
};

/**
 * The dark theme, for a system set to dark: the same roles on dark grounds. The accent green
 * stays, as the title bars and an accent on the dark; on it the text is dark. Pictures and
 * videos keep their own colours. Each text is at least 4.5 : 1 on its ground.
 */
export const darkColours: Partial<Record<ColourName, string>> = {
  paleGreen: '#0F1A14',
  surface: '#1B2620',
  historyGrey: '#27332C',
  textStrong: '#FFFFFF',
  text: 'rgba(255,255,255,0.87)',
  textSecondary: 'rgba(255,255,255,0.7)',
  textDisabled: 'rgba(255,255,255,0.5)',
  darkGrey: '#E0E0E0',
  nearBlack: '#E0E0E0',
  divider: 'rgba(255,255,255,0.12)',
  onAccent: '#000000',
  // Set again, or the contrast preference's dark green would stand on the dark ground.
  accentText: '#1FE592',
  // An overdue bill and the bulletins' grounds, deep enough for white and light text.
  overdueRed: '#6E2B2B',
  advisoryBlue: '#1565C0',
  advisoryRed: '#C62828',
};

/** The dark theme for a user who asks for more contrast. */
export const darkMoreContrast: Partial<Record<ColourName, string>> = {
  text: '#FFFFFF',
  textSecondary: 'rgba(255,255,255,0.87)',
  overdueRed: '#8E2424',
};

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const propertyOf = (name: ColourName): string => `--colour-${kebab(name)}`;

/** `var(--colour-…)` for each colour, to use in `sx`, `style` and CSS modules alike. */
export const colourVar = Object.fromEntries(
  (Object.keys(colour) as ColourName[]).map((name) => [name, `var(${propertyOf(name)})`]),
) as Record<ColourName, string>;

/** Text sizes, in rem (px at a 16 px root in the comments). */
export const textSize = {
  /** 8 px: the chart's axis. */
  tiny: rem(8),
  /** 10 px */
  caption: rem(10),
  /** 12 px */
  small: rem(12),
  /** 14 px */
  body: rem(14),
  /** 15 px */
  code: rem(15),
  /** 18 px */
  title: rem(18),
  /** 20 px */
  heading: rem(20),
} as const;

/**
 * Spacing, in px: the toolkit's unit of 8 and its steps (`sx` `p: 1` is `unit`). Not in rem:
 * the layout's room stays put while a larger text grows.
 */
export const space = {
  /** 2 px */
  quarter: 2,
  /** 4 px: a card's margin. */
  half: 4,
  /** 8 px: the toolkit's spacing unit. */
  unit: 8,
  /** 16 px */
  double: 16,
  /** 24 px */
  triple: 24,
} as const;

/** Corner radii, in px. */
export const radius = {
  /** 4 px: cards and banners, and the toolkit's own shape. */
  small: 4,
  /** 5 px: news and advisory cards, a bill's month box. */
  medium: 5,
  /** 10 px: an infomercial's card. */
  large: 10,
  /** 20 px: a tab's pill and the enrollment dialog. */
  pill: 20,
} as const;

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * How far the system bars and a display cut-out reach into each edge of the page (0 in a plain
 * browser): Capacitor's --safe-area-inset-* where it sets them (older Android web views report
 * env() wrong), else env().
 */
export const insetVar = Object.fromEntries(sides.map((side) => [side, `var(--inset-${side})`])) as Record<(typeof sides)[number], string>;

/** The stylesheet that defines every custom property, with the contrast preference's variants. */
export function tokensStyleSheet(): string {
  const block = (entries: [string, string][]) => entries.map(([name, value]) => `${propertyOf(name as ColourName)}:${value};`).join('');
  const textSizes = Object.entries(textSize)
    .map(([name, value]) => `--text-${kebab(name)}:${value};`)
    .join('');
  const px = (prefix: string, sizes: Record<string, number>) =>
    Object.entries(sizes)
      .map(([name, value]) => `--${prefix}-${kebab(name)}:${value}px;`)
      .join('');
  const insets = sides.map((side) => `--inset-${side}:var(--safe-area-inset-${side},env(safe-area-inset-${side},0px));`).join('');
  // What a bottom banner takes above the bottom inset, which the floating buttons clear already.
  const bannerLift = `--banner-lift:max(0px,calc(var(--banner-room,0px) - var(--inset-bottom)));`;
  return (
    `:root{${block(Object.entries(colour))}${textSizes}${px('space', space)}${px('radius', radius)}${insets}${bannerLift}}` +
    `@media (prefers-contrast: more){:root{${block(Object.entries(moreContrast) as [string, string][])}}}` +
    `@media (prefers-color-scheme: dark){:root{color-scheme:dark;${block(Object.entries(darkColours) as [string, string][])}}}` +
    `@media (prefers-color-scheme: dark) and (prefers-contrast: more){:root{${block(Object.entries(darkMoreContrast) as [string, string][])}}}`
  );
}

/** Puts the custom properties in the document, once, before anything draws. */
export function installTokens(doc: Document = document): void {
  if (doc.getElementById('design-tokens')) return;
  const style = doc.createElement('style');
  style.id = 'design-tokens';
  style.textContent = tokensStyleSheet();
  doc.head.prepend(style);
}
