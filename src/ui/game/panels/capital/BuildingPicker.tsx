/*
 * Renders the shop side of the capital sheet: a line telling how many slots are free, then a
 * column of cards built from BUILDING_OPTIONS. It keeps no state of its own; gold, free slots and
 * the capital come in as props, and a tap goes back out through onBuild with the building's kind.
 * A card passes those props to buildingCardFlags and takes its colours, border and button state
 * from the answer, so the rules for what may be built stay out of the markup. The name lookup is
 * shared with the capital strip, which hands the same text to the sell dialog.
 */
import type { GameMessages } from '../../../../l10n';
import type { CapitalState } from '../../../../world';
import { BuildingKind } from '../../../../world';
import { StyledButton } from '../../../kit';
import { HudIcon, ResourceIcon, alertRed, alertTintBorder, panelBorder } from '../../common';
import type { BuildingOption } from './buildingOptions';
import { BUILDING_OPTIONS, buildingCardFlags } from './buildingOptions';
import { cardBox, cardButtonLook, figureText, sectionTitle, smallText } from './cardStyles';
import { useGameMessages } from '../../../kit';

const BUILD_GLYPH = 0xe189;
/** Energy cap each tech centre adds, and hit points a hospital heals per second. */
const TECH_CENTER_ENERGY = 100;
/**
 * Like the energy figure above, this is just the number put into the description text; changing it
 * alters what the player reads, not how a hospital heals.
 */
const HOSPITAL_HEALING = 2;

export interface BuildingPickerProps {
  /** Whole gold. */
  readonly gold: number;
  /**
   * Anything below 1 switches the slot line to its red text; from 1 upwards the number itself goes
   * into the message.
   */
  readonly freeSlots: number;
  /**
   * Passed through to buildingCardFlags; the picker and its cards read no field of it themselves.
   */
  readonly capital: CapitalState;
  /**
   * Called with the kind of the tapped card, and only from a card whose flags say enabled.
   */
  readonly onBuild: (kind: BuildingKind) => void;
}

/** A building's name in the shown language. */
export function buildingName(messages: GameMessages, kind: BuildingKind): string {
  // There is no default branch: under strict null checks the compiler rejects a kind without a
  // case, because a string must be returned.
  switch (kind) {
    case BuildingKind.house:
      return messages.buildingHouse;
    case BuildingKind.factory:
      return messages.buildingFactory;
    case BuildingKind.techCenter:
      return messages.buildingTechCenter;
    case BuildingKind.hospital:
      return messages.buildingHospital;
  }
}

/**
 * The tech centre and hospital texts are functions that take their figure, so the number stays out
 * of the translations; the other two are plain strings.
 */
function buildingDescription(messages: GameMessages, kind: BuildingKind): string {
  switch (kind) {
    case BuildingKind.house:
      return messages.buildingHouseDescription;
    case BuildingKind.factory:
      return messages.buildingFactoryDescription;
    case BuildingKind.techCenter:
      return messages.buildingTechCenterDescription(TECH_CENTER_ENERGY);
    case BuildingKind.hospital:
      return messages.buildingHospitalDescription(HOSPITAL_HEALING);
  }
}

/** The buildings tab: the slot line and one card per kind, each with its build button. */
export function BuildingPicker({ gold, freeSlots, capital, onBuild }: BuildingPickerProps) {
  const messages = useGameMessages();
  return (
    <div data-testid="building-picker" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={sectionTitle}>{messages.buildables}</div>
      <div
        data-testid="building-slot-line"
        style={{ ...smallText(freeSlots < 1 ? alertRed : 0xb3ffffff), marginTop: 4 }}
      >
        {freeSlots < 1 ? messages.noEmptyBuildingSlots : messages.buildingSlotsAvailable(freeSlots)}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        {BUILDING_OPTIONS.map((option) => (
          <BuildingCard
            key={option.kind}
            option={option}
            messages={messages}
            gold={gold}
            freeSlots={freeSlots}
            capital={capital}
            onBuild={onBuild}
          />
        ))}
      </div>
    </div>
  );
}

function BuildingCard(props: {
  option: BuildingOption;
  messages: GameMessages;
  gold: number;
  freeSlots: number;
  capital: CapitalState;
  onBuild: (kind: BuildingKind) => void;
}) {
  const { option, messages } = props;
  // Worked out again at each render, so a card follows new gold or slot counts as soon as the
  // panel passes them.
  const flags = buildingCardFlags(option, props.gold, props.freeSlots, props.capital);
  // The requirement and the price further down turn red by separate flags, so a card can show one,
  // both or neither in red.
  const requirementColour = flags.requirementMissing ? alertRed : 0x80ffffff;
  // The border follows warn while the button follows enabled. A card that is not enabled passes
  // null as onTap, so there is no handler to run. cardButtonLook is spread last, so its props win
  // over equal ones written before it.
  return (
    <div
      data-testid={`building-card-${option.kind}`}
      data-enabled={flags.enabled}
      data-warn={flags.warn}
      style={cardBox(0x08ffffff, flags.warn ? alertTintBorder : panelBorder)}
    >
      <ResourceIcon icon={option.icon} size={24} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={sectionTitle}>{buildingName(messages, option.kind)}</div>
        <div style={{ ...smallText(0xb3ffffff), marginTop: 2 }}>
          {buildingDescription(messages, option.kind)}
        </div>
        {option.requirement && (
          <div
            data-role="requirement"
            data-missing={flags.requirementMissing}
            style={{
              ...smallText(requirementColour),
              fontStyle: 'italic',
              letterSpacing: undefined,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              marginTop: 2,
            }}
          >
            <span>{messages.requires}</span>
            <span>{option.requirement.count}</span>
            <ResourceIcon icon={option.requirement.icon} size={16} />
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
          <span data-role="cost" style={figureText(flags.unaffordable ? alertRed : 0xffffffff)}>
            {option.cost}
          </span>
          <ResourceIcon icon={HudIcon.gold} size={16} />
        </div>
      </div>
      <StyledButton
        testId={`build-${option.kind}`}
        label={messages.build}
        iconGlyph={BUILD_GLYPH}
        onTap={flags.enabled ? () => props.onBuild(option.kind) : null}
        style={{ width: 102, flex: 'none' }}
        {...cardButtonLook(flags.warn)}
      />
    </div>
  );
}
