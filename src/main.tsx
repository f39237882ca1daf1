import { startApp } from './app/start_app';

// The fonts' stylesheet loads beside the app rather than holding back the first paint: the splash
// shows no text, and the pages after it come once the fonts are there.
void import('./ui/theme/app_fonts');

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
void startApp(container);
