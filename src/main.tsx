import './ui/theme/app_fonts';
import { startApp } from './app/start_app';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
void startApp(container);
