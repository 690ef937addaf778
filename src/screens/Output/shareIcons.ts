// The artwork of the five share targets, 52 by 52, as SVG documents.

const tile = (fill: string, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 52 52">${defs}` +
  `<rect width="52" height="52" rx="16" fill="${fill}"/>${body}</svg>`;

const line = 'fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round"';

export const saveIcon = tile(
  '#10101F',
  `<g ${line} stroke-width="2.6"><path d="M26 14V30"/><path d="M19.5 24L26 30.5L32.5 24"/>` +
    '<path d="M15 32V35.5A2.5 2.5 0 0 0 17.5 38H34.5A2.5 2.5 0 0 0 37 35.5V32"/></g>',
);

export const instagramIcon = tile(
  'url(#ig)',
  `<g ${line} stroke-width="2.6"><rect x="14" y="14" width="24" height="24" rx="7"/>` +
    '<circle cx="26" cy="26" r="5.6"/></g><circle cx="33" cy="19" r="1.7" fill="#FFFFFF"/>',
  '<defs><linearGradient id="ig" x1="0" y1="1" x2="1" y2="0">' +
    '<stop offset="0" stop-color="#FEC053"/><stop offset="0.45" stop-color="#F2203E"/>' +
    '<stop offset="1" stop-color="#7024C4"/></linearGradient></defs>',
);

export const whatsappIcon = tile(
  '#25D366',
  `<path d="M26 13.5A12.5 12.5 0 0 0 15.2 32.3L13.8 38.2L19.9 36.8A12.5 12.5 0 1 0 26 13.5Z" ${line} stroke-width="2.4"/>` +
    '<path d="M21.4 20.6C21.9 20.1 22.7 20.2 23 20.8L24.2 23.3C24.4 23.8 24.3 24.3 23.9 24.7L23.2 25.4' +
    'C24 27.1 25.2 28.4 26.9 29.2L27.6 28.5C28 28.1 28.5 28 29 28.2L31.5 29.4C32.1 29.7 32.2 30.5 31.7 31' +
    'L30.8 31.9C29.9 32.8 28.5 33 27.4 32.4C24.3 30.8 21.8 28.3 20.2 25.1C19.6 24 19.8 22.6 20.7 21.7Z" fill="#FFFFFF"/>',
);

export const facebookIcon = tile(
  '#1877F2',
  '<path d="M28.6 40V28.2H32.4L33 23.6H28.6V20.7C28.6 19.4 29 18.5 30.8 18.5H33.1V14.4' +
    'C32.7 14.3 31.3 14.2 29.7 14.2C26.3 14.2 24 16.3 24 20.1V23.6H20.2V28.2H24V40Z" fill="#FFFFFF"/>',
);

export const moreIcon = tile(
  '#10101F',
  '<g fill="#FFFFFF"><circle cx="17" cy="26" r="2.8"/><circle cx="26" cy="26" r="2.8"/>' +
    '<circle cx="35" cy="26" r="2.8"/></g>',
);

/** The saved banner's tick, 16 by 16. */
export const savedIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">' +
  '<circle cx="8" cy="8" r="8" fill="#22C55E"/>' +
  '<path d="M4.6 8.3L7 10.6L11.4 5.8" fill="none" stroke="#FFFFFF" stroke-width="1.8" ' +
  'stroke-linecap="round" stroke-linejoin="round"/></svg>';

/** Shown in place of a video that cannot be loaded. */
export const unavailableIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
  '<circle cx="20" cy="20" r="17" fill="none" stroke="#656468" stroke-width="2.6"/>' +
  '<path d="M20 11.5V22" stroke="#FAFAFA" stroke-width="3" stroke-linecap="round"/>' +
  '<circle cx="20" cy="28" r="1.9" fill="#FAFAFA"/></svg>';
