/*
 * Lets the player pick a country, or watching, before a campaign or a skirmish. Each of the two
 * screens holds one selected id and builds its own rows, while `CountryFrame` supplies the list,
 * the spectator row and the continue button. A tap on an unlocked row travels up through
 * `onSelect` into the screen's state, which then marks the row and enables the button. Continuing
 * pushes the next route with that id; a locked row shows a hint instead and leaves the selection
 * alone.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import { countryDisplayName } from '../../../l10n';
import { SPECTATOR_ID, type CountryInfo } from '../../../world';
import {
  cssColour,
  MaterialIcon,
  useNavigator,
  useSnackBars,
  useUiSound,
  withOpacity,
} from '../../kit';
import { DividerLine } from '../../game';
import { menuNavigation } from '../kit/menuNavigation';
import { tapAreaStyle } from '../kit/OptionRow';
import { menuAccent, menuTextPrimary, menuTextSecondary } from '../kit/menuPalette';
import { StyledButton } from '../../kit';
import { campaignCountryOrder, sideLabel, skirmishCountryList } from './countryChoice';
import { FlagBadge } from './FlagBadge';
import { SetupCard, SetupFrame, setupColumnStyle, useSetupBack } from './SetupFrame';
import {
  SetupRoute,
  type CampaignCountryArgs,
  type DifficultyArgs,
  type SetupServices,
  type SkirmishSetupArgs,
} from './setupServices';

const CHECK_CIRCLE = 0xe159;
const EYE = 0xe6bd;
/** How long the hint of a locked country stays. */
export const LOCKED_HINT_MS = 2000;

/** The countries of a campaign to choose from, or watching it, on the way to the difficulty. */
export function CampaignCountryScreen({
  args,
  services,
}: {
  args: CampaignCountryArgs;
  services: SetupServices;
}) {
  const messages = useGameMessages();
  const navigator = useNavigator();
  const { campaign } = args;
  // Null until something is picked, then a country id or `SPECTATOR_ID`. Because both share one
  // value, picking a country drops the spectator choice and the other way round.
  const [selected, setSelected] = useState<string | null>(null);
  useEffect(() => services.logScreen('country_selection'), []);
  // Sorted at every build, so a country unlocked meanwhile moves up.
  const countries = campaignCountryOrder(campaign.countries, services.unlocks);
  const proceed = () => {
    // Narrows the id to a string for the arguments below and keeps the route from opening without
    // a choice, even if the button did not prevent it.
    if (selected === null) return;
    // Watching travels in the same `playerId` field as a country; the difficulty screen compares
    // it with `SPECTATOR_ID` to tell them apart.
    const next: DifficultyArgs = { campaign, playerId: selected };
    void menuNavigation.push(navigator, SetupRoute.difficulty, next);
  };
  return (
    <CountryFrame
      selected={selected}
      onSelect={setSelected}
      onContinue={proceed}
      testId="campaign-country-screen"
    >
      {countries.map((c) => {
        // Read once per row and render, so the subtitle and the locked look cannot disagree. An
        // unlocked country shows its side in the campaign, a locked one the locked text.
        const unlocked = services.unlocks.isCountryUnlocked(c.countryId);
        return (
          <CountryRow
            key={c.countryId}
            countryId={c.countryId}
            name={countryDisplayName(messages, c.countryId)}
            subtitle={unlocked ? sideLabel(campaign, c.countryId, messages) : messages.locked}
            selected={selected === c.countryId}
            locked={!unlocked}
            onSelect={setSelected}
          />
        );
      })}
    </CountryFrame>
  );
}

/** Every country with a skirmish start position, or watching, on the way to the set-up. */
export function SkirmishCountryScreen({ services }: { services: SetupServices }) {
  const messages = useGameMessages();
  const navigator = useNavigator();
  const [selected, setSelected] = useState<string | null>(null);
  // Built once: the list stays as it was while the screen is open.
  const countries = useMemo<CountryInfo[]>(() => {
    // The unlock state goes into the list only here, at the first render. The rows below ask for
    // it again at every render, so a country unlocked meanwhile can lose its veil while keeping
    // its place.
    const { registry, startPositions } = services.skirmishCountries();
    return skirmishCountryList(registry, startPositions, services.unlocks);
  }, []);
  useEffect(() => services.logScreen('skirmish_country_selection'), []);
  const proceed = () => {
    if (selected === null) return;
    // No campaign goes along: the set-up route gets only the player's id.
    const next: SkirmishSetupArgs = { playerId: selected };
    void menuNavigation.push(navigator, SetupRoute.skirmishSetup, next);
  };
  return (
    <CountryFrame
      selected={selected}
      onSelect={setSelected}
      onContinue={proceed}
      testId="skirmish-country-screen"
    >
      {countries.map((c) => {
        const unlocked = services.unlocks.isCountryUnlocked(c.id);
        // Without a campaign there is no side to name, so an unlocked row has no subtitle, and its
        // name may wrap to a second line.
        return (
          <CountryRow
            key={c.id}
            countryId={c.id}
            name={countryDisplayName(messages, c.id)}
            subtitle={unlocked ? null : messages.locked}
            selected={selected === c.id}
            locked={!unlocked}
            onSelect={setSelected}
            twoLines
          />
        );
      })}
    </CountryFrame>
  );
}

/** The frame both country screens share: the spectator row first, then the country rows. */
function CountryFrame({
  selected,
  onSelect,
  onContinue,
  children,
  testId,
}: {
  /**
   * Null disables the continue button, since its `onTap` is then null too.
   */
  selected: string | null;
  /**
   * Gets `SPECTATOR_ID` from the frame's own first row; the country rows are given the setter
   * directly by the screens.
   */
  onSelect: (id: string) => void;
  onContinue: () => void;
  children: ComponentChildren;
  testId: string;
}) {
  const messages = useGameMessages();
  const back = useSetupBack();
  // Rows mapped by a screen arrive as one array, and a lone child is wrapped so that it can be
  // mapped too. Each row then gets a divider above it, which also separates the first country from
  // the spectator row. An empty array leaves just the spectator row.
  const rows = Array.isArray(children) ? children : [children];
  return (
    <SetupFrame
      title={messages.selectCountry}
      onBack={back}
      scroll={false}
      testId={testId}
      footer={
        <StyledButton
          label={messages.continueButton}
          onTap={selected === null ? null : onContinue}
          minHeight={52}
          style={{ width: 220 }}
          testId="country-continue"
        />
      }
    >
      <div style={{ ...setupColumnStyle, flex: '1 1 auto', minHeight: 0, paddingBottom: 4 }}>
        <SetupCard
          style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div
            data-testid="country-list"
            style={{ overflowY: 'auto', minHeight: 0, flex: '1 1 auto', padding: '4px 0' }}
          >
            <SpectatorChoiceRow
              selected={selected === SPECTATOR_ID}
              onSelect={() => onSelect(SPECTATOR_ID)}
            />
            {rows.map((row, i) => (
              <div key={i}>
                <DividerLine />
                {row}
              </div>
            ))}
          </div>
        </SetupCard>
      </div>
    </SetupFrame>
  );
}

/**
 * The common shell of the spectator and country rows: it draws the selected background and the
 * veil, and plays the tap sound before handing the tap on.
 */
function RowButton({
  selected,
  onTap,
  children,
  testId,
  locked = false,
}: {
  selected: boolean;
  onTap: () => void;
  children: ComponentChildren;
  testId: string;
  /**
   * Changes the look only. The button stays enabled and still calls `onTap`, because a tap on a
   * locked row has to bring up the hint; refusing the choice is up to the caller. The veil ignores
   * the pointer for the same reason.
   */
  locked?: boolean;
}) {
  const play = useUiSound();
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      data-locked={locked ? 'true' : 'false'}
      aria-pressed={selected}
      onClick={() => {
        play('button0');
        onTap();
      }}
      style={{
        ...tapAreaStyle,
        position: 'relative',
        alignItems: 'center',
        gap: 12,
        padding: '8px 14px',
        minHeight: 64,
        boxSizing: 'border-box',
        background: selected ? cssColour(withOpacity(0xffffffff, 0.08)) : 'transparent',
      }}
    >
      {children}
      {locked && (
        <span
          data-role="locked-veil"
          style={{
            position: 'absolute',
            inset: 0,
            // Over the divider above as well, so locked rows read as one dark block.
            top: -12,
            background: cssColour(0xb3000000),
            pointerEvents: 'none',
          }}
        />
      )}
    </button>
  );
}

/**
 * The title either stays on one line and ends in an ellipsis, or with `twoLines` is clamped after
 * the second line. The zero minimum width on the outer span is what lets it shrink inside the row;
 * without it a long name would push the check mark out.
 */
function RowTexts({
  title,
  subtitle,
  twoLines = false,
}: {
  title: string;
  /**
   * Null leaves the line out altogether, so the title is centred alone in the row.
   */
  subtitle: string | null;
  twoLines?: boolean;
}) {
  return (
    <span
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        textAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <span
        style={{
          fontSize: 15,
          fontWeight: 700,
          letterSpacing: 0.8,
          color: cssColour(menuTextPrimary),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
          ...(twoLines
            ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }
            : { whiteSpace: 'nowrap' }),
        }}
      >
        {title}
      </span>
      {subtitle !== null && (
        <span style={{ fontSize: 13, fontStyle: 'italic', color: cssColour(menuTextSecondary) }}>
          {subtitle}
        </span>
      )}
    </span>
  );
}

/**
 * Built once when the module loads and used by both kinds of row.
 */
const check = <MaterialIcon codePoint={CHECK_CIRCLE} size={24} colour={menuAccent} />;

/** Watching the computer players fight instead of commanding a country. */
export function SpectatorChoiceRow({
  selected,
  onSelect,
}: {
  selected: boolean;
  onSelect: () => void;
}) {
  const messages = useGameMessages();
  return (
    <RowButton selected={selected} onTap={onSelect} testId="country-row-spectator">
      <span
        style={{
          flex: 'none',
          width: 48,
          height: 48,
          borderRadius: 24,
          boxSizing: 'border-box',
          border: `1px solid ${cssColour(0x66ffffff)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcon codePoint={EYE} size={26} colour={menuTextPrimary} />
      </span>
      <RowTexts title={messages.spectatorHeader} subtitle={messages.spectatorDescription} />
      {selected && check}
    </RowButton>
  );
}

/** A country to choose; a locked one only says how to unlock it. */
export function CountryRow({
  countryId,
  name,
  subtitle,
  selected,
  locked,
  onSelect,
  twoLines = false,
}: {
  countryId: string;
  name: string;
  subtitle: string | null;
  selected: boolean;
  /**
   * Overrides `selected` in the drawing: a locked row shows neither the highlight nor the check
   * mark.
   */
  locked: boolean;
  /**
   * Not called while the row is locked.
   */
  onSelect: (id: string) => void;
  twoLines?: boolean;
}) {
  const messages = useGameMessages();
  const snackBars = useSnackBars();
  // The one place where a lock blocks a choice. The sound has already played by then, as
  // `RowButton` plays it for either outcome.
  const tap = () => {
    if (locked) snackBars.show(messages.countryLockedHint, { durationMs: LOCKED_HINT_MS });
    else onSelect(countryId);
  };
  return (
    <RowButton
      selected={selected && !locked}
      onTap={tap}
      testId={`country-row-${countryId}`}
      locked={locked}
    >
      <FlagBadge countryId={countryId} size={48} locked={locked} />
      <RowTexts title={name.toUpperCase()} subtitle={subtitle} twoLines={twoLines} />
      {selected && !locked && check}
    </RowButton>
  );
}
