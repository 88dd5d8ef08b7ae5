/** Style classes of alerts and confirms. */
export const AlertColor = {
  coral: 'coral-alert',
  magenta: 'magenta-alert',
  yellow: 'yellow-alert',
  blue: 'blue-alert',
  green: 'green-alert',
} as const;

export type AlertColor = (typeof AlertColor)[keyof typeof AlertColor];
