import { useGameMessages } from '../../kit';
import type { OverlayStack } from '../../kit';
import { showMenuModal } from '../kit/menuNavigation';
import { MenuDialogCard } from './MenuDialogCard';

/** After the first won campaign: an invitation to the shop. */
export function ShopPromptDialog({ onAnswer }: { onAnswer: (visitShop: boolean) => void }) {
  const messages = useGameMessages();
  return (
    <MenuDialogCard
      testId="shop-prompt"
      title={messages.congratulations}
      body={messages.firstCampaignWonShopHint}
      buttons={[
        { label: messages.later, onTap: () => onAnswer(false), testId: 'shop-prompt-later' },
        {
          label: messages.visitShop,
          accepting: true,
          onTap: () => onAnswer(true),
          testId: 'shop-prompt-visit',
        },
      ]}
    />
  );
}

/** True: open the shop; false: later; undefined: the barrier closed it. */
export function showShopPrompt(host: OverlayStack): Promise<boolean | undefined> {
  return showMenuModal<boolean>(host, (close) => <ShopPromptDialog onAnswer={close} />);
}
