import { useGameMessages } from '../../kit';
import type { OverlayStack } from '../../kit';
import { showMenuModal } from '../kit/menuNavigation';
import { MenuDialogCard } from './MenuDialogCard';

/** What a feature of the menu is for, shown before its first opening. */
export function FeatureInfoDialog({
  title,
  text,
  onClose,
}: {
  title: string;
  text: string;
  onClose: () => void;
}) {
  const messages = useGameMessages();
  return (
    <MenuDialogCard
      testId="feature-info"
      title={title}
      body={text}
      buttons={[{ label: messages.gotIt, accepting: true, onTap: onClose, testId: 'got-it' }]}
    />
  );
}

/** Completes when the dialog is closed, by its button or its barrier. */
export async function showFeatureInfo(
  host: OverlayStack,
  title: string,
  text: string,
): Promise<void> {
  await showMenuModal<void>(host, (close) => (
    <FeatureInfoDialog title={title} text={text} onClose={() => close()} />
  ));
}
