import { Segmented } from './Segmented';
import type { Preference } from './theme/preference';
import { useTheme } from './theme/ThemeProvider';

export type ThemeModeControlProps = {
  /** Other labels per choice; "System", "Light" and "Dark" otherwise. */
  labels?: Partial<Record<Preference, string>>;
};

const DEFAULT_LABELS: Record<Preference, string> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

const CHOICES: readonly Preference[] = ['system', 'light', 'dark'];

/** The System / Light / Dark choice of the theme, applied and saved on tap. */
export function ThemeModeControl({ labels }: ThemeModeControlProps) {
  const { preference, setPreference } = useTheme();
  const options = CHOICES.map((key) => ({ key, label: labels?.[key] ?? DEFAULT_LABELS[key] }));
  return <Segmented options={options} value={preference} onChange={setPreference} />;
}
