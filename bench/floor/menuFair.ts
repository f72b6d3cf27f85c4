// The fair floor of the tap to the menu: React alone doing what the app must do on that tap. The
// overlay goes up; the same connection check as the app (an HTTPS request to the service, no-cors,
// given up after 10 s) runs beside the two bulletin documents; then the overlay goes and the menu
// shows the first page of each card: the first news picture and the first advisory.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Bulletins {
  picture: string;
  date: string;
  title: string;
}

type Entry = { guid?: string; int_date?: string; post_title?: string };

const host = new URLSearchParams(location.search).get('host') ?? '';

async function read(query: string): Promise<Record<string, Entry[]>> {
  const response = await fetch(`http://${host}/assets/pics/load${query}`, { cache: 'no-store' });
  return JSON.parse(await response.text()) as Record<string, Entry[]>;
}

async function connected(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 10_000);
  try {
    await fetch(`https://${host}/`, { mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const fill = { position: 'fixed', inset: 0 } as const;
const half = { flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' } as const;

function Spinner() {
  return h(
    'svg',
    { width: 50, height: 50, viewBox: '0 0 50 50', style: { animation: 'turn 1200ms linear infinite' } },
    h('circle', { cx: 25, cy: 25, r: 21.5, fill: 'none', stroke: 'white', strokeWidth: 7, strokeDasharray: '40 135' }),
  );
}

function Floor() {
  const [state, setState] = useState<'idle' | 'loading' | 'offline' | Bulletins>('idle');
  const open = async () => {
    setState('loading');
    const [online, news, advisories] = await Promise.all([connected(), read(''), read('?1111')]);
    const advisory = advisories.par_interrupt?.[0];
    setState(
      online
        ? { picture: news.assets_details?.[0]?.guid ?? '', date: advisory?.int_date ?? '', title: advisory?.post_title ?? '' }
        : 'offline',
    );
  };
  if (state === 'idle' || state === 'loading' || state === 'offline')
    return h(
      'div',
      null,
      h('button', { onClick: () => void open() }, 'TAP HERE'),
      state === 'offline' && h('p', null, 'No Internet Connection'),
      state === 'loading' &&
        h(
          'div',
          { style: { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.5)' } },
          h(Spinner),
        ),
    );
  return h(
    'div',
    { style: { ...fill, display: 'flex', flexDirection: 'column' } },
    h('h1', null, 'Menu'),
    h('section', { style: half }, h('img', { src: state.picture, alt: '', style: { width: '100%', height: '100%' } })),
    h('section', { style: { ...half, background: 'blue', color: 'white' } }, h('p', null, state.date), h('p', null, state.title)),
  );
}

const style = document.createElement('style');
style.textContent = '@keyframes turn { to { transform: rotate(360deg); } }';
document.head.append(style);
createRoot(document.getElementById('root')!).render(h(Floor));
