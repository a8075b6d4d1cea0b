// The first-start screen's prompt, in English only: no language is chosen yet. The build also
// draws it into index.html as the start shell (see vite.config.ts), so it is kept in one place.
export const LANGUAGE_PROMPT = 'Please select your prefered language';
