/** Button sizes besides the default one (no size). */
export const ButtonSize = {
  small: 'small',
  large: 'large',
} as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

export interface ButtonMetrics {
  radius: number;
  paddingHorizontal: number;
  paddingVertical: number;
  labelSize: number;
  iconSize: number;
}

const defaultMetrics: ButtonMetrics = {
  radius: 10,
  paddingHorizontal: 20,
  paddingVertical: 10,
  labelSize: 16,
  iconSize: 20,
};

const metrics: Record<ButtonSize, ButtonMetrics> = {
  small: { radius: 8, paddingHorizontal: 12, paddingVertical: 6, labelSize: 14, iconSize: 16 },
  large: { radius: 12, paddingHorizontal: 22, paddingVertical: 12, labelSize: 18, iconSize: 24 },
};

export function buttonMetrics(size: ButtonSize | undefined): ButtonMetrics {
  return size === undefined ? defaultMetrics : metrics[size];
}
