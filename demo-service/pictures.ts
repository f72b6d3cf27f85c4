/** The stand-in's own pictures, drawn as SVG so nothing needs to be shipped or licensed. */

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

const font = "font-family='Rubik, Arial, Helvetica, sans-serif'";

export interface NewsPicture {
  title: string;
  subtitle: string;
  from: string;
  to: string;
}

export function newsPictureSvg(p: NewsPicture, index: number): string {
  const id = `g${index}`;
  return `<svg xmlns='http://www.w3.org/2000/svg' width='640' height='360' viewBox='0 0 640 360' preserveAspectRatio='none'>
<defs><linearGradient id='${id}' x1='0' y1='0' x2='1' y2='1'>
<stop offset='0' stop-color='${p.from}'/><stop offset='1' stop-color='${p.to}'/></linearGradient></defs>
<rect width='640' height='360' fill='url(#${id})'/>
<circle cx='540' cy='80' r='120' fill='#ffffff' fill-opacity='0.12'/>
<circle cx='80' cy='330' r='90' fill='#ffffff' fill-opacity='0.1'/>
<path d='M590 30 l-40 70 h30 l-20 70 l60 -90 h-32 l24 -50 z' fill='#ffe14d'/>
<text x='40' y='170' ${font} font-size='40' font-weight='700' fill='#ffffff'>${escapeXml(p.title)}</text>
<text x='40' y='215' ${font} font-size='22' fill='#ffffff' fill-opacity='0.9'>${escapeXml(p.subtitle)}</text>
<text x='40' y='320' ${font} font-size='16' fill='#ffffff' fill-opacity='0.75'>Sample news ${index + 1} · demo service</text>
</svg>
`;
}

/** SVG text does not wrap by itself; about 26 characters fit the guide page's width. */
function wrappedText(text: string, x: number, y: number): string {
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + word.length < 26) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  const spans = lines.map((l, i) => `<tspan x='${x}' dy='${i === 0 ? 0 : 28}'>${escapeXml(l)}</tspan>`).join('');
  return `<text x='${x}' y='${y}' text-anchor='middle' ${font} font-size='20' fill='#333333'>${spans}</text>`;
}

export function partnerLogoSvg(name: string, colour: string): string {
  const initials = name
    .trim()
    .split(/\s+/)
    .map((w) => w[0])
    .join('')
    .slice(0, 3)
    .toUpperCase();
  return `<svg xmlns='http://www.w3.org/2000/svg' width='200' height='200' viewBox='0 0 200 200'>
<rect x='8' y='8' width='184' height='184' rx='36' fill='${colour}'/>
<text x='100' y='118' text-anchor='middle' ${font} font-size='64' font-weight='700' fill='#ffffff'>${escapeXml(initials)}</text>
<text x='100' y='164' text-anchor='middle' ${font} font-size='17' fill='#ffffff' fill-opacity='0.9'>${escapeXml(name.trim())}</text>
</svg>
`;
}

export function guidePageSvg(partnerName: string, colour: string, step: number, steps: number, text: string): string {
  return `<svg xmlns='http://www.w3.org/2000/svg' width='360' height='560' viewBox='0 0 360 560' preserveAspectRatio='none'>
<rect width='360' height='560' fill='#ffffff'/>
<rect width='360' height='120' fill='${colour}'/>
<text x='180' y='58' text-anchor='middle' ${font} font-size='34' font-weight='700' fill='#ffffff'>Step ${step}</text>
<text x='180' y='94' text-anchor='middle' ${font} font-size='16' fill='#ffffff' fill-opacity='0.9'>of ${steps} · ${escapeXml(partnerName.trim())}</text>
<circle cx='180' cy='270' r='90' fill='${colour}' fill-opacity='0.15'/>
<text x='180' y='300' text-anchor='middle' ${font} font-size='96' font-weight='700' fill='${colour}'>${step}</text>
${wrappedText(text, 180, 420)}
</svg>
`;
}
