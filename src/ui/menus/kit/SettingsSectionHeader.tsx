import { menuSectionStyle } from './menuText';

/** The label above a group of settings cards. */
export function SettingsSectionHeader({ label }: { label: string }) {
  return (
    <div role="heading" aria-level={3} style={{ ...menuSectionStyle, padding: '16px 4px 8px' }}>
      {label}
    </div>
  );
}
