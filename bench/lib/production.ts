// Imported first by the bench. Vite's own command sets NODE_ENV before it loads a config; a build
// through its API (the blank app, the widget page) only does so later, after Vue's compiler may
// have been loaded in its development form, which keeps template comments and compiles
// `<script setup>` apart from its template: not the code that ships.
process.env.NODE_ENV ??= 'production';
