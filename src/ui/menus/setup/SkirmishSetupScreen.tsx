/*
 * Lets the player configure a skirmish, then turns the choices into a campaign and hands it to the
 * difficulty page. The choices live in component state, while the seed is held twice: as the text
 * being edited and as the last number that text parsed to. One country table, read when the page
 * opens, feeds both the slider's limits and the campaign builder, so the two agree on who can take
 * part. Nothing is built until the continue button is tapped.
 */
import { useMemo, useRef, useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import type { GameMessages } from '../../../l10n';
import { MAP_SCALES, MAP_STYLES, MapScale, type MapStyle } from '../../../world';
import { cssColour, useNavigator, useUiSound } from '../../kit';
import { monoFamily } from '../../game';
import { menuNavigation } from '../kit/menuNavigation';
import { OptionRow } from '../kit/OptionRow';
import { menuAccent, menuPanelBorder, menuTextPrimary } from '../kit/menuPalette';
import { StyledButton } from '../../kit';
import {
  buildSkirmishCampaign,
  initialOpponents,
  maxSkirmishOpponents,
  opponentRange,
  parseSeedText,
  randomSeed,
} from './skirmishCampaign';
import {
  IconButton,
  SetupCard,
  SetupFrame,
  SetupHeading,
  setupColumnStyle,
  useSetupBack,
} from './SetupFrame';
import {
  SetupRoute,
  type DifficultyArgs,
  type SetupServices,
  type SkirmishSetupArgs,
} from './setupServices';

const DICE = 0xe140;

/**
 * The switch has no default: under strict type checking, a new map style without a case here fails
 * to compile instead of showing an empty description.
 */
const styleDescription = (messages: GameMessages, style: MapStyle): string => {
  switch (style) {
    case 'plain':
      return messages.mapTerrainClassicDescription;
    case 'island':
      return messages.mapTerrainFragmentedDescription;
    case 'mountainous':
      return messages.mapTerrainRuggedDescription;
  }
};

/** Map size, map type, the number of opponents and the seed of a skirmish. */
export function SkirmishSetupScreen({
  args,
  services,
}: {
  args: SkirmishSetupArgs;
  services: SetupServices;
}) {
  const messages = useGameMessages();
  const navigator = useNavigator();
  const play = useUiSound();
  const back = useSetupBack();
  const { playerId } = args;
  // The empty dependency list keeps the table from the first render, so a change in the services
  // does not reach a page that is already open.
  const countries = useMemo(() => services.skirmishCountries(), []);
  // Derived again on each render from the fixed table. With 21 possible opponents it runs from 1
  // to 21, and with none it is 0 to 0.
  const range = opponentRange(maxSkirmishOpponents(playerId, countries));
  const [mapScale, setMapScale] = useState<MapScale>(MapScale.small);
  const [mapStyle, setMapStyle] = useState<MapStyle>('plain');
  // The initialiser runs on the first render only, so later renders leave the player's choice
  // alone. A maximum of 21 starts at 6, a maximum of 3 at 3.
  const [opponents, setOpponents] = useState(() => initialOpponents(range.max));
  // Passed as a function so that the seed is drawn once and not on every render. The text comes
  // from a generated number, which is why the ref below can assert that it parses.
  const [seedText, setSeedText] = useState(() => String(randomSeed()));
  // The last text that read as a seed; the field may hold anything meanwhile.
  const seed = useRef(parseSeedText(seedText)!);

  // Builds a tap handler for one option: the setter and value are bound while rendering, and the
  // click sound and state change happen on the tap. Both the size rows and the type rows use it.
  const choose =
    <T,>(set: (value: T) => void, value: T) =>
    () => {
      play('button0');
      set(value);
    };
  // Keeps the field, the text state and the parsed seed in step on every edit.
  const onSeedInput = (event: Event) => {
    const field = event.currentTarget as HTMLInputElement;
    // Digits only, whatever the keyboard or a paste gave.
    const digits = field.value.replace(/\D+/g, '');
    // The field is corrected directly because state alone may not do it: typing "a" after "123"
    // filters back to "123", the state does not change, and no render would remove the letter.
    if (digits !== field.value) field.value = digits;
    setSeedText(digits);
    const parsed = parseSeedText(digits);
    // Empty text or a number beyond the safe integer range parses to null and leaves the earlier
    // seed in place. Selecting "12345" and deleting it in one go still continues with 12345.
    if (parsed !== null) seed.current = parsed;
  };
  const rollDice = () => {
    play('button0');
    const next = randomSeed();
    // Setting the text from code fires no input event, so the ref has to be updated here too, or
    // continuing would use the seed from before the roll.
    seed.current = next;
    setSeedText(String(next));
  };
  const proceed = () => {
    // Takes the seed from the ref, not from the text, so a number is available even while the
    // field is empty.
    const campaign = buildSkirmishCampaign(
      { playerId, mapScale, mapStyle, opponents, seed: seed.current },
      messages,
      countries,
    );
    const next: DifficultyArgs = {
      campaign,
      playerId,
      // Title and start label travel as functions of the messages, so the receiving page picks the
      // wording from the messages it passes in.
      title: (m) => m.gameSettings,
      startLabel: (m) => m.beginSkirmish,
    };
    void menuNavigation.push(navigator, SetupRoute.difficulty, next);
  };
  // A range with a single value, such as 1 to 1 or 0 to 0, leaves nothing to slide, so the input
  // is disabled.
  const sliderUsable = range.max > range.min;

  return (
    <SetupFrame
      title={messages.skirmishSettings}
      onBack={back}
      testId="skirmish-setup"
      footer={
        <StyledButton
          label={messages.continueButton}
          onTap={proceed}
          minHeight={52}
          style={{ width: 220 }}
          testId="skirmish-continue"
        />
      }
    >
      <div style={setupColumnStyle}>
        <SetupHeading>{messages.mapSize}</SetupHeading>
        {MAP_SCALES.map((info) => (
          <OptionRow
            key={info.scale}
            title={info.displayName.toUpperCase()}
            selected={mapScale === info.scale}
            onTap={choose(setMapScale, info.scale)}
            testId={`map-size-${info.scale}`}
          />
        ))}
        <SetupHeading>{messages.mapType}</SetupHeading>
        {MAP_STYLES.map((style) => (
          <OptionRow
            key={style}
            title={style.toUpperCase()}
            description={styleDescription(messages, style)}
            selected={mapStyle === style}
            onTap={choose(setMapStyle, style)}
            testId={`map-type-${style}`}
          />
        ))}
        <SetupHeading>{messages.countries.toLocaleUpperCase()}</SetupHeading>
        <SetupCard>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 14px' }}>
            <div
              data-testid="opponent-count"
              style={{
                flex: '1 1 0',
                fontFamily: monoFamily,
                fontWeight: 700,
                fontSize: 20,
                textAlign: 'center',
                color: cssColour(menuTextPrimary),
              }}
            >
              {opponents}
            </div>
            <input
              type="range"
              data-testid="opponent-slider"
              aria-label={messages.countries}
              min={range.min}
              max={range.max}
              step={1}
              value={opponents}
              disabled={!sliderUsable}
              onInput={(event) => {
                // The input reports its value as a string. It is made a whole number and then
                // clamped, so the state stays within the range the campaign builder is given.
                const value = Math.round(Number(event.currentTarget.value));
                setOpponents(Math.min(range.max, Math.max(range.min, value)));
              }}
              style={{
                flex: '3 1 0',
                minWidth: 0,
                height: 40,
                accentColor: cssColour(menuAccent),
                background: 'transparent',
                // The track's empty part.
                color: cssColour(menuPanelBorder),
                touchAction: 'pan-y',
              }}
            />
          </div>
        </SetupCard>
        <SetupHeading>{messages.mapSeed}</SetupHeading>
        <SetupCard>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 4px 4px 14px' }}
          >
            <input
              type="text"
              data-testid="seed-field"
              aria-label={messages.mapSeed}
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="off"
              spellcheck={false}
              value={seedText}
              onInput={onSeedInput}
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                height: 44,
                fontFamily: monoFamily,
                fontSize: 18,
                letterSpacing: 2,
                color: cssColour(menuTextPrimary),
                background: 'transparent',
                border: 'none',
                borderBottom: `1px solid ${cssColour(menuPanelBorder)}`,
                outline: 'none',
              }}
            />
            <IconButton codePoint={DICE} label="Random seed" onTap={rollDice} testId="seed-dice" />
          </div>
        </SetupCard>
      </div>
    </SetupFrame>
  );
}
