/*
 * Collects the last choices before a battle and starts it. Fog, difficulty and a busy flag are
 * held as state in `DifficultyScreen`; the switch and the difficulty rows only show values and
 * report taps. Pressing start gathers the state and the arguments into one `GameSetup` and hands
 * it to `startNewGame`. A ref records whether the screen is still mounted, for use by work that
 * outlives it.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import type { GameMessages } from '../../../l10n';
import {
  DEFAULT_DIFFICULTY,
  DIFFICULTIES,
  DifficultyLevel,
  SPECTATOR_ID,
  type GameSetup,
} from '../../../world';
import { cssColour, MaterialIcon, useUiSound, withOpacity } from '../../kit';
import { ChamferedPanel } from '../../game';
import { MenuIconView } from '../kit/MenuIconView';
import { tapAreaStyle } from '../kit/OptionRow';
import {
  menuAccent,
  menuPanelBorder,
  menuPanelFill,
  menuTextPrimary,
  menuTextSecondary,
} from '../kit/menuPalette';
import { menuLabelStyle } from '../kit/menuText';
import { StyledButton } from '../../kit';
import { SetupCard, SetupFrame, SetupHeading, setupColumnStyle, useSetupBack } from './SetupFrame';
import type { DifficultyArgs, SetupServices } from './setupServices';

const CHECK_CIRCLE = 0xe159;

/** A difficulty's name and description in the shown language. */
export function difficultyTexts(messages: GameMessages, level: DifficultyLevel): [string, string] {
  // The pair is always name first, description second, and `DifficultyRow` unpacks it in that
  // order. There is no default case, so under strict null checks the compiler reports a level
  // added without texts.
  switch (level) {
    case DifficultyLevel.recruit:
      return [messages.difficultyRecruit, messages.difficultyRecruitDescription];
    case DifficultyLevel.corporal:
      return [messages.difficultyCorporal, messages.difficultyCorporalDescription];
    case DifficultyLevel.captain:
      return [messages.difficultyCaptain, messages.difficultyCaptainDescription];
    case DifficultyLevel.general:
      return [messages.difficultyGeneral, messages.difficultyGeneralDescription];
    case DifficultyLevel.supremeCommander:
      return [messages.difficultySupremeCommander, messages.difficultySupremeCommanderDescription];
  }
}

/** The last page before a new battle: the fog of war, the difficulty and the start. */
export function DifficultyScreen({
  args,
  services,
}: {
  args: DifficultyArgs;
  services: SetupServices;
}) {
  const messages = useGameMessages();
  const back = useSetupBack();
  // Watching arrives as a special player id, not as a flag of its own.
  const spectator = args.playerId === SPECTATOR_ID;
  // Fog begins on for a player and off for a spectator. The fog card is hidden from spectators, so
  // for them the value stays false up to the start.
  const [fog, setFog] = useState(!spectator);
  const [difficulty, setDifficulty] = useState<DifficultyLevel>(DEFAULT_DIFFICULTY);
  // True from the press until the start settles; `start` returns early while it is set.
  const [starting, setStarting] = useState(false);
  // A ref rather than state, because callbacks created in an earlier render must see the present
  // value. It turns false at unmount and is not set back.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Runs on the button's tap, with the fog and difficulty of the latest render.
  const start = () => {
    // One battle per press: a second tap while the first one starts does nothing.
    if (starting) return;
    setStarting(true);
    // Built at the press: a row tapped while the battle is being prepared changes the screen but
    // not this object.
    const setup: GameSetup = {
      campaign: args.campaign,
      playerCountryId: args.playerId,
      difficulty,
      fogOfWarEnabled: fog,
    };
    // The second argument is a function, not a boolean, so the service can ask at any later moment
    // whether the player is still on this screen. Passing the value itself would fix it at true.
    void services
      .startNewGame(setup, () => shown.current)
      .finally(() => {
        // Runs after success and failure alike, so a failed start leaves a button that can be
        // pressed again. Once the screen is gone there is no state left to reset.
        if (shown.current) setStarting(false);
      });
  };

  // The arguments may bring their own title and start label as functions of the messages, so both
  // follow the shown language; without them the campaign wording is used.
  return (
    <SetupFrame
      title={args.title?.(messages) ?? messages.campaignSettings}
      onBack={back}
      testId="difficulty-screen"
      footer={
        <StyledButton
          label={args.startLabel?.(messages) ?? messages.beginCampaign}
          onTap={start}
          minHeight={52}
          style={{ width: 220 }}
          testId="begin-battle"
        />
      }
    >
      <div style={setupColumnStyle}>
        {!spectator && (
          <SetupCard testId="fog-card">
            <label
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '12px 14px',
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: '1 1 auto', minWidth: 0 }}>
                <span style={{ ...menuLabelStyle, fontWeight: 700, display: 'block' }}>
                  {messages.fogOfWar}
                </span>
                <span
                  style={{
                    fontSize: 13,
                    marginTop: 4,
                    display: 'block',
                    color: cssColour(menuTextSecondary),
                  }}
                >
                  {messages.fogOfWarDescription}
                </span>
              </span>
              <Switch checked={fog} onChange={setFog} label={messages.fogOfWar} />
            </label>
          </SetupCard>
        )}
        <SetupHeading>{messages.difficulty}</SetupHeading>
        {DIFFICULTIES.map((info) => (
          <DifficultyRow
            key={info.level}
            level={info.level}
            selected={difficulty === info.level}
            onTap={() => setDifficulty(info.level)}
          />
        ))}
      </div>
    </SetupFrame>
  );
}

/** An on/off switch in the accent colour; it plays no sound. */
function Switch({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  /**
   * Receives the new value, not the event. The switch keeps no state, so it moves only when the
   * caller passes the value back as `checked`.
   */
  onChange: (value: boolean) => void;
  label: string;
}) {
  // A real checkbox lies invisible over the whole area and handles clicks, keyboard and focus. The
  // two spans draw the track and the knob and let the pointer through. The knob is 20 wide with a
  // margin of 6, so in a track of 52 it rests at 6 when off and at 52 - 20 - 6 = 26 when on.
  return (
    <span style={{ position: 'relative', flex: 'none', width: 52, height: 32 }}>
      <input
        type="checkbox"
        role="switch"
        data-testid="fog-switch"
        aria-label={label}
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
        style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer' }}
      />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 16,
          background: cssColour(checked ? withOpacity(menuAccent, 0.5) : 0x33ffffff),
          border: `2px solid ${cssColour(checked ? menuAccent : 0x66ffffff)}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
          transition: 'background 120ms',
        }}
      />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 6,
          left: checked ? 26 : 6,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: cssColour(checked ? menuAccent : 0xccffffff),
          pointerEvents: 'none',
          transition: 'left 120ms',
        }}
      />
    </span>
  );
}

/** One of the five difficulties: its icon, name and description, checked when chosen. */
export function DifficultyRow({
  level,
  selected,
  onTap,
}: {
  /**
   * Serves three ends: it picks the texts, names the icon and forms the test id. A new level
   * therefore needs an icon under the same value as well as its texts.
   */
  level: DifficultyLevel;
  selected: boolean;
  /**
   * Called on every tap, also on the row already selected; setting the same level again changes
   * nothing.
   */
  onTap: () => void;
}) {
  const messages = useGameMessages();
  const play = useUiSound();
  const [name, description] = difficultyTexts(messages, level);
  // The button itself only resets the look through `tapAreaStyle`. The visible frame is the panel
  // inside, whose fill and border switch to the accent colour when selected.
  return (
    <button
      type="button"
      data-testid={`difficulty-${level}`}
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      onClick={() => {
        play('button0');
        onTap();
      }}
      style={tapAreaStyle}
    >
      <ChamferedPanel
        fill={selected ? withOpacity(menuAccent, 0.08) : menuPanelFill}
        border={selected ? menuAccent : menuPanelBorder}
        cut={6}
        style={{ flex: '1 1 auto', minWidth: 0 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 14px' }}>
          <MenuIconView icon={level} size={24} />
          <div style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>
            <div style={{ ...menuLabelStyle, fontWeight: 700, color: cssColour(menuTextPrimary) }}>
              {name.toLocaleUpperCase()}
            </div>
            <div style={{ fontSize: 13, marginTop: 3, color: cssColour(menuTextSecondary) }}>
              {description}
            </div>
          </div>
          {selected && <MaterialIcon codePoint={CHECK_CIRCLE} size={22} colour={menuAccent} />}
        </div>
      </ChamferedPanel>
    </button>
  );
}
