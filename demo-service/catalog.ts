import { addDays, format } from 'date-fns';

import type { NewsPicture } from './pictures.ts';

/** News, advisories, partners and infomercials: the documents that point at pictures and videos. */

export const newsPictures: readonly NewsPicture[] = [
  { title: 'Save energy this summer', subtitle: 'Set your aircon to 25 °C and unplug idle chargers', from: '#0f9d58', to: '#1fe592' },
  { title: 'New payment partners', subtitle: 'Pay your bill at more stores near you', from: '#1565c0', to: '#42a5f5' },
  { title: "Members' Assembly", subtitle: 'Join us at the town gym this Saturday, 9 AM', from: '#6a1b9a', to: '#ab47bc' },
  { title: 'Line upgrade completed', subtitle: 'Feeder 2 now serves 3,000 more homes', from: '#e65100', to: '#ffb74d' },
];

export const newsPicturePath = (i: number) => `/assets/pics/news/news-${i + 1}.svg`;

export function newsDocument(base: string) {
  return { assets_details: newsPictures.map((_, i) => ({ guid: base + newsPicturePath(i) })) };
}

export function advisoryDocument(now: Date) {
  const day = (offset: number) => format(addDays(now, offset), 'MMMM d, yyyy');
  return {
    par_interrupt: [
      {
        int_date: `${day(2)} · 8:00 AM - 5:00 PM`,
        post_title:
          'Scheduled power interruption in San Isidro, Poblacion East and Riverside Subdivision to replace rotten poles and upgrade the line along the national highway',
      },
      { int_date: `${day(-1)} · 3:40 PM`, post_title: 'Restored' },
      { int_date: `${day(5)} · 1:00 PM - 3:00 PM`, post_title: 'Feeder 3 maintenance: Mabini St. and vicinity' },
      { int_date: `${day(0)} · 10:15 AM`, post_title: 'Unscheduled outage in Sitio Malinao due to a fallen tree; crews are on site' },
    ],
  };
}

export interface Partner {
  slug: string;
  /** Sent exactly like this, blanks included. */
  name: string;
  colour: string;
  steps: readonly string[];
}

export const partners: readonly Partner[] = [
  {
    slug: 'corner-store',
    name: ' Corner Store ',
    colour: '#e53935',
    steps: [
      'Tell the cashier you are paying an electric bill',
      'Give the payment reference from the app',
      'Pay the amount and keep your receipt',
    ],
  },
  {
    slug: 'metro-bank',
    name: 'Metro Bank',
    colour: '#1e88e5',
    steps: [
      'Open the bank app and choose Pay Bills',
      'Pick the electric cooperative as biller',
      'Paste the payment reference',
      'Confirm the amount and pay',
    ],
  },
  {
    slug: 'quickpay-center',
    name: 'QuickPay Center',
    colour: '#43a047',
    steps: ['Fill in the bills payment slip', 'Write the payment reference', 'Hand the slip and the cash to the teller'],
  },
  {
    slug: 'cooperative-office',
    name: 'Cooperative Office',
    colour: '#00897b',
    steps: ['Pay at any of our office tellers, Monday to Saturday'],
  },
  {
    slug: 'postal-express',
    name: 'Postal Express',
    colour: '#fb8c00',
    steps: ['Go to the bills payment counter', 'Show the payment reference', 'Pay the amount', 'Keep the receipt until your next bill'],
  },
  {
    slug: 'paywallet',
    name: 'PayWallet',
    colour: '#8e24aa',
    steps: ['Open PayWallet and tap Bills', 'Choose Electricity, then the cooperative', 'Paste the payment reference and pay'],
  },
  {
    slug: 'sunrise-mart',
    name: 'Sunrise Mart',
    colour: '#f9a825',
    steps: [
      'Ask for bills payment at the service desk',
      'Give the payment reference',
      'Pay and keep the receipt',
      'The payment shows on your account in two days',
    ],
  },
  {
    slug: 'lakeside-pharmacy',
    name: 'Lakeside Pharmacy',
    colour: '#6d4c41',
    steps: ['Pay at the cashier with your payment reference'],
  },
];

export const partnerBase = '/app_notice/ColtnPartners';
export const logoPath = (p: Partner) => `${partnerBase}/${p.slug}/logo.svg`;
export const guideListPath = (p: Partner) => `${partnerBase}/${p.slug}/guide.txt`;
export const guidePagePath = (p: Partner, step: number) => `${partnerBase}/${p.slug}/step-${step}.svg`;

/** The partner list is sent with CR LF line ends. */
export function partnerList(base: string): string {
  return partners.map((p) => `${p.name}|${base}${logoPath(p)}|${base}${guideListPath(p)}\r\n`).join('');
}

export function guideList(base: string, partner: Partner): string {
  return partner.steps.map((_, i) => `${base}${guidePagePath(partner, i + 1)}\n`).join('');
}

export interface Video {
  file: string;
  portrait: boolean;
}

export const videos: readonly Video[] = [
  { file: 'energy-tips.webm', portrait: false },
  { file: 'line-safety.webm', portrait: false },
  { file: 'member-stories-portrait.webm', portrait: true },
  { file: 'pay-on-time.webm', portrait: false },
];

export const videoBase = '/app_notice/VidAds';
export const videoPath = (v: Video) => `${videoBase}/${v.file}`;

export function infomercialList(base: string): string {
  return videos.map((v) => `${base}${videoPath(v)}\n`).join('');
}
