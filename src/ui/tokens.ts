// The app's look in one place: its colours, text sizes, spacing, icon sizes and corner radii.
// CSS modules read them as custom properties (`--colour-…`, `--text-…`, `--space-…`,
// `--icon-…`, `--radius-…`), and components that need one in code take `colourVar` and the
// plain sizes, so that a user's contrast preference can swap the colours in one stylesheet;
// the toolkit's theme takes the plain values (`colour`, `radius`).

/** A text size given in px at the default 16 px root, as rem: a larger user text size scales it. */
export const rem = (px: number): string => `${px / 16}rem`;

/**
 * The colours, each named by the part it plays, not by its hue: a dark theme or the contrast
 * preference swaps values here and every screen follows. Every colour the app draws comes from
 * this set, the toolkit's own through the theme (theme.ts).
 */
export const colour = {
  // The brand's accent and what is drawn on it.
  /** The title bars, dialog heads, the selected tab, PAY, the chart's bars, the seek bar. */
  accent: '#1FE592',
  /** Text and icons on the accent (title bars, dialog heads). */
  onAccent: '#FFFFFF',
  /** The accent as a text or icon colour on a light ground (a tab's label, the chart button). */
  accentText: '#1FE592',
  /** A control on the accent, pressed: it lightens as the toolkit's white ripple would. */
  pressedOnAccent: 'rgba(255,255,255,0.3)',
  /** The focus ring of a control on the accent. */
  focusOnAccent: '#FFFFFF',

  // Grounds.
  /** The screens' ground, and that of the drawer, the menu's cards and the dialogs' cards. */
  background: '#D4E7DC',
  /** Cards, rows and boxes on the ground. */
  surface: '#FFFFFF',
  /** The second surface: every other row of the bill history, the enrollment dialog's badge. */
  surfaceVariant: '#E0E0E0',

  // Text and marks on a surface or the ground.
  /** The toolkit's text shades: primary, muted (a field's label, why a load failed), disabled. */
  text: 'rgba(0,0,0,0.87)',
  textMuted: 'rgba(0,0,0,0.6)',
  textDisabled: 'rgba(0,0,0,0.38)',
  /** Icons on a surface (a card's chevron, an icon button), and a disabled icon button. */
  icon: 'rgba(0,0,0,0.54)',
  iconDisabled: 'rgba(0,0,0,0.26)',
  /** A text field's outline at rest. */
  outline: 'rgba(0,0,0,0.23)',
  /** The strongest text: names, values, the chart's labels and axis, the drawer's entries. */
  textStrong: '#000000',
  /** The app's own text buttons: the enrollment dialog's Save and close. */
  buttonText: '#424242',
  /** TAP HERE, on the start screen's own light picture in either theme. */
  onStartPicture: '#424242',
  /** A drawer entry's icon. */
  drawerIcon: '#212121',
  /** What stands for content not there yet or not at all: a partner list's spinner, a logo that did not load. */
  placeholder: '#9E9E9E',
  /** A plain control on a light ground, pressed. */
  pressed: 'rgba(0,0,0,0.12)',
  /** The page dots: the current page's, the others'. */
  dotCurrent: 'rgba(158,158,158,1)',
  dotOther: 'rgba(158,158,158,0.314)',
  /** A partner tile's ripple. */
  tileRipple: '#FFC107',

  // Waiting.
  /** The ring over the start screen's overlay and on the infomercials' ground. */
  spinner: '#FFFFFF',
  /** The ring over the Accounts screen's overlay, a bulletin and a guide page. */
  spinnerTint: '#E6D2D2',
  /** Under an overlay. */
  scrim: 'rgba(0,0,0,0.5)',
  shadow: 'rgba(0,0,0,0.26)',

  // Messages and marks.
  /** The error banner, and what is written on it. */
  error: '#D32F2F',
  onError: '#FFFFFF',
  /** The plain banner, and what is written on it. */
  snackbar: '#323232',
  onSnackbar: '#FFFFFF',
  /** A hint over the chart, and what is written on it. */
  tooltip: 'rgba(97,97,97,0.92)',
  onTooltip: '#FFFFFF',
  /** An overdue bill's card. */
  overdueTint: '#EF9A9A',
  /** Behind a notice about the whole screen (what is shown is kept on the phone): the text on it at 14 : 1. */
  noticeTint: '#FFF4E5',
  /** A notice's icon and action on its tint (6.3 : 1). */
  onNotice: '#8A4B00',
  /** An unpaid bill's month, and what is written on it. */
  monthBox: 'rgba(0,0,0,0.54)',
  onMonthBox: '#FFFFFF',
  /** Behind a card being swiped away, and its bin. */
  swipeDelete: '#FF0000',
  onSwipeDelete: '#FFFFFF',

  // Bulletins.
  /** The band that names a bulletin card, and what is written on it. */
  bulletinLabel: '#F44336',
  onBulletinLabel: '#FFFFFF',
  /** A power advisory's page, and its title. */
  advisoryBackground: '#2196F3',
  onAdvisory: '#FFFFFF',

  // Videos.
  /** Behind a video and around its card. */
  videoBackground: '#000000',
  /** The player's controls and marks over the video. */
  onVideo: '#FFFFFF',
  /** The player's shade while its controls show, and the gradient under its bar. */
  playerShade: 'rgba(0,0,0,0.3)',
  playerGradient: 'rgba(0,0,0,0.7)',
  /** A seek bar that cannot seek yet. */
  seekDisabled: '#757575',
} as const;

export type ColourName = keyof typeof colour;

/**
 * Stronger pairs for a user who asks for more contrast: text on the accent at least 4.5 : 1,
 * the overdue tint at least 3 : 1 against the surface.
 */
export const moreContrast: Partial<Record<ColourName, string>> = {
  onAccent: '#000000',
  // 5.5 : 1 on the background, 6.6 : 1 on the surface.
  accentText: '#00663C',
  overdueTint: '#E53935',
  // 10 : 1 on the notice's tint.
  onNotice: '#5C3200',
};

/**
 * The dark theme, for a system set to dark: the same roles on dark grounds. The accent stays, as
 * the title bars and an accent on the dark; on it the text is dark. Pictures and videos keep their
 * own colours. Each text is at least 4.5 : 1 on its ground.
 */
export const darkColours: Partial<Record<ColourName, string>> = {
  onAccent: '#000000',
  focusOnAccent: '#000000',
  // Set again, or the contrast preference's dark green would stand on the dark ground.
  accentText: '#1FE592',
  background: '#0F1A14',
  surface: '#1B2620',
  surfaceVariant: '#27332C',
  text: 'rgba(255,255,255,0.87)',
  textMuted: 'rgba(255,255,255,0.7)',
  textDisabled: 'rgba(255,255,255,0.5)',
  icon: 'rgba(255,255,255,0.7)',
  iconDisabled: 'rgba(255,255,255,0.3)',
  outline: 'rgba(255,255,255,0.3)',
  textStrong: '#FFFFFF',
  buttonText: '#E0E0E0',
  drawerIcon: '#E0E0E0',
  pressed: 'rgba(255,255,255,0.12)',
  // Deep enough for white and light text.
  overdueTint: '#6E2B2B',
  // The light text at 11 : 1 on it, its icon and action at 8.5 : 1.
  noticeTint: '#33260F',
  onNotice: '#FFB74D',
  bulletinLabel: '#C62828',
  advisoryBackground: '#1565C0',
};

/** The dark theme for a user who asks for more contrast. */
export const darkMoreContrast: Partial<Record<ColourName, string>> = {
  text: '#FFFFFF',
  textMuted: 'rgba(255,255,255,0.87)',
  icon: 'rgba(255,255,255,0.87)',
  overdueTint: '#8E2424',
  // 10 : 1 on the notice's tint.
  onNotice: '#FFCC80',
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

/**
 * Icon sizes, in px at the default text size. Those beside a line of text grow with it, in rem;
 * those inside a control or a card of fixed size stay put, as spacing does.
 */
export const iconSize = {
  /** 12 px: beside a dialog button's small text. */
  tiny: 12,
  /** 15 px: a drawer entry's. */
  small: 15,
  /** 20 px: beside a line of text (the error banner's mark, a card's chevron). */
  medium: 20,
  /** 35 px: a floating button's (Add Account, the chart). */
  large: 35,
  /** 40 px: a mark inside a card (the swipe's bin, a logo that did not load). */
  huge: 40,
} as const;

const iconsGrowingWithText: ReadonlySet<keyof typeof iconSize> = new Set(['tiny', 'small', 'medium']);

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
  const icons = Object.entries(iconSize)
    .map(([name, value]) => `--icon-${kebab(name)}:${iconsGrowingWithText.has(name as keyof typeof iconSize) ? rem(value) : `${value}px`};`)
    .join('');
  const insets = sides.map((side) => `--inset-${side}:var(--safe-area-inset-${side},env(safe-area-inset-${side},0px));`).join('');
  // What a bottom banner takes above the bottom inset, which the floating buttons clear already.
  const bannerLift = `--banner-lift:max(0px,calc(var(--banner-room,0px) - var(--inset-bottom)));`;
  return (
    `:root{${block(Object.entries(colour))}${textSizes}${px('space', space)}${icons}${px('radius', radius)}${insets}${bannerLift}}` +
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
