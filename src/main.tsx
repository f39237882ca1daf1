import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function FirstPage() {
  return (
    <main data-testid="first-page" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <h1 style={{ fontFamily: 'sans-serif', color: '#1f2a22' }}>Zelmora</h1>
    </main>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <FirstPage />
    </StrictMode>,
  );
}
