/** The app's one palette; screens take their theme colours from here. */
export const Colors = Object.freeze({
  primary: 'rgb(183, 78, 40)',
  primaryDark: '#933c1c',
  primaryLight: 'rgba(183, 78, 40, 0.12)',
  background: '#f8fafc',
  surfaceSubtle: '#f1f5f9',
  border: '#e2e8f0',
  borderStrong: '#cbd5e1',
  textPrimary: '#0f172a',
  textSecondary: '#64748b',
  textMuted: '#94a3b8',
  success: '#16a34a',
  successLight: '#f0fdf4',
  error: '#ef4444',
  errorLight: '#fef2f2',
  warning: '#f59e0b',
} as const);
