// The floor of the tap to the menu: React alone. One button fetches the two bulletin documents
// and shows the first news picture and the first advisory, as plain elements.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Bulletins {
  picture: string;
  title: string;
}

const host = new URLSearchParams(location.search).get('host') ?? '';

async function read(query: string): Promise<Record<string, { guid?: string; post_title?: string }[]>> {
  const response = await fetch(`http://${host}/assets/pics/load${query}`, { cache: 'no-store' });
  return JSON.parse(await response.text()) as Record<string, { guid?: string; post_title?: string }[]>;
}

function Floor() {
  const [bulletins, setBulletins] = useState<Bulletins | null>(null);
  const open = async () => {
    const [news, advisories] = await Promise.all([read(''), read('?1111')]);
    setBulletins({ picture: news.assets_details?.[0]?.guid ?? '', title: advisories.par_interrupt?.[0]?.post_title ?? '' });
  };
  if (!bulletins) return h('button', { onClick: () => void open() }, 'TAP HERE');
  return h('div', null, h('h1', null, 'Menu'), h('img', { src: bulletins.picture, alt: '' }), h('p', null, bulletins.title));
}

createRoot(document.getElementById('root')!).render(h(Floor));
