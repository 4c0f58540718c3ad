// The toolbar writes the same tool value the map's touch input reads.
export { InputMode, createToolValue, otherInputMode, type ToolValue } from '../../../mapview';
