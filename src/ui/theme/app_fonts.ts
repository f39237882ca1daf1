// The app's fonts, packaged with it: nothing is fetched from the network.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
// The nutrition label's bold and black weights; loaded only where the label is drawn.
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-900.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-800.css';
import '@fontsource/material-icons-round/latin-400.css';
import './lucide_font.css';
