// The floor of the start-up benchmark: a bare React page built like the app, with the same two
// things the benchmark waits for: a first button, and a tab that shows a running clock.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Clock() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  const two = (n: number) => String(n).padStart(2, '0');
  const figure = `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return <div data-testid="timer-figure">{figure}</div>;
}

function Floor() {
  const [tab, setTab] = useState('home');
  return (
    <main>
      <h1>Floor</h1>
      {tab === 'fasting' ? <Clock /> : <button type="button">Get started</button>}
      <nav>
        <button type="button" data-tab="fasting" onClick={() => setTab('fasting')}>
          Fast
        </button>
      </nav>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
