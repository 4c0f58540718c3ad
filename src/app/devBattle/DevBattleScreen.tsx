import { useEffect, useState } from 'preact/hooks';
import { AppLocaleNotifier } from '../../l10n';
import { browserBattleClock, StrategyGame } from '../../mapview';
import { browserDeviceLocale, FetchAssetReader, openPreferenceStore } from '../../platform';
import { openSettingsStore } from '../../save';
import { UiSoundContext } from '../../ui/kit';
import { CampaignRegistry, CountryRegistry } from '../../world';
import { browserNewGameServices } from '../battleServices';
import { GameMessagesScope } from '../gameMessagesScope';
import { bindLocale, type LocaleBinding } from '../localeSignal';
import { getSoundService, type SoundEffect } from '../sound';
import { BattleErrorView, BattleLoadingView } from './BattleLoadingView';
import { BattleView } from './BattleView';
import { devBattleSetup, readDevBattleQuery } from './devBattleQuery';

type ScreenState =
  | { readonly kind: 'preparing' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'ready'; readonly game: StrategyGame; readonly locale: LocaleBinding };

/** The data a battle needs before it can be set up, loaded the way start-up loads it. */
async function prepareRegistries(reader: FetchAssetReader): Promise<void> {
  const countryRegistry = CountryRegistry.instance;
  const campaignRegistry = CampaignRegistry.instance;
  const countries = await countryRegistry.load(reader);
  const campaigns = await campaignRegistry.load(reader);
  countryRegistry.fillNames(countries);
  countryRegistry.fillColours(countries);
  countryRegistry.fillFlagPaths(countries);
  campaignRegistry.fill(campaigns);
  for (const error of [...countryRegistry.errors, ...campaignRegistry.errors]) {
    console.warn(`[Battle] ${error}`);
  }
}

const playUiSound = (effect: string) => getSoundService().playSfx(effect as SoundEffect);

/**
 * The development and test entry: opens the battle that the address names, e.g.
 * `?battle=ww1_1914&country=france&difficulty=captain`, without the menus.
 */
export default function DevBattleScreen({ search }: { readonly search: string }) {
  const [state, setState] = useState<ScreenState>({ kind: 'preparing' });

  useEffect(() => {
    let cancelled = false;
    let locale: LocaleBinding | null = null;
    const prepare = async (): Promise<ScreenState> => {
      const parsed = readDevBattleQuery(search);
      if (!parsed.ok) return { kind: 'failed', message: parsed.message };
      const settings = await openSettingsStore(openPreferenceStore);
      const reader = new FetchAssetReader();
      await prepareRegistries(reader);
      const made = devBattleSetup(parsed.query, (id) => CampaignRegistry.instance.campaignById(id));
      if (!made.ok) return { kind: 'failed', message: made.message };
      const sound = getSoundService();
      sound.setSfxVolume(settings.sfxVolume());
      sound.setMusicVolume(settings.musicVolume());
      const game = new StrategyGame({
        setup: made.setup,
        services: browserNewGameServices(),
        assets: reader,
        sound,
        clock: browserBattleClock,
        settings,
        log: (line) => console.info(line),
      });
      game.messageCallback = (texts) => console.warn(`[Battle] ${texts.join(' ')}`);
      locale = bindLocale(new AppLocaleNotifier(settings), browserDeviceLocale());
      return { kind: 'ready', game, locale };
    };
    prepare().then(
      (next) => {
        if (cancelled) {
          if (next.kind === 'ready') next.game.teardown();
          return;
        }
        if (next.kind !== 'ready') document.getElementById('splash')?.remove();
        setState(next);
      },
      (error: unknown) => {
        document.getElementById('splash')?.remove();
        if (!cancelled) {
          setState({
            kind: 'failed',
            message: error instanceof Error ? error.message : String(error),
          });
        }
      },
    );
    return () => {
      cancelled = true;
      locale?.dispose();
    };
  }, [search]);

  if (state.kind === 'preparing') {
    return <BattleLoadingView progress={{ fraction: 0, text: 'Preparing...' }} />;
  }
  if (state.kind === 'failed') return <BattleErrorView message={state.message} />;
  return (
    <GameMessagesScope binding={state.locale}>
      <UiSoundContext.Provider value={playUiSound}>
        <BattleView game={state.game} testHook={true} />
      </UiSoundContext.Provider>
    </GameMessagesScope>
  );
}
