// The app's fonts, packaged with it: nothing is fetched from the network.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-800.css';
import './latin_ext_fonts.css';
import '@fontsource/material-icons-round/latin-400.css';
import './lucide_font.css';
