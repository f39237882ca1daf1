// The app's fonts, packaged with it: nothing is fetched from the network. The latin-ext faces
// carry Romanian's ă, ș and ț; their unicode ranges keep them unloaded until such a letter is drawn.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
// Bold and black, for the nutrition label, step numbers and ratings; a face loads only once text needs it.
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-900.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-800.css';
// The packages' own latin-ext stylesheets declare no unicode range: every page would fetch them.
import './latin_ext_fonts.css';
import '@fontsource/material-icons-round/latin-400.css';
import './lucide_font.css';
// Emoji (ingredient and item visuals) look as they do on a phone, also where the system has no emoji font.
import './emoji_font.css';
