export const palette = {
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
} as const;
