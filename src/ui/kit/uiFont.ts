// The game ships its UI face, so panels and dialogs look alike on every device and offline.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';

/** The UI's sans-serif family; figures and labels keep their monospace family. */
export const UI_FONT_FAMILY = 'Roboto, system-ui, -apple-system, "Segoe UI", sans-serif';
