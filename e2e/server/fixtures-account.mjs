// Seed of the account screens: browser sessions, two-factor set-up, about me and skills, portfolio
// works, identity verification and the ready-made avatars (shapes in e2e/README.md).
import { readFileSync } from 'node:fs';

/** A real QR code (an otpauth address for the demo buyer) as the server's SVG markup. */
const QR_SVG = readFileSync(new URL('./qrcode-demo.svg', import.meta.url), 'utf8');

/** The ready-made avatars' addresses under the site root; the third as listed holds a blank. */
const avatars = [
  '/storage/avatars/ready/avatar-1.svg',
  '/storage/avatars/ready/avatar-2.svg',
  '/storage/avatars/ready/avatar 3.svg',
  '/storage/avatars/ready/avatar-4.svg',
  '/storage/avatars/ready/avatar-5.svg',
];

const session = (platform, browser, ip, current, lastActive, desktop = true) => ({
  agent: { is_desktop: desktop, platform, browser },
  ip_address: ip,
  is_current_device: current,
  last_active: lastActive,
});

/** Per user id. Identity: "none" (not sent), "review" (under review) or "verified". */
const account = {
  sessions: {
    7: [
      session('Android', 'Chrome', '10.0.0.7', true, 'now', false),
      session('Windows', 'Firefox', '192.0.2.14', false, '2 hours ago'),
      session('OS X', 'Safari', '198.51.100.3', false, '3 days ago'),
    ],
    9: [session('Linux', 'Chrome', '10.0.0.9', true, 'now')],
  },
  twoFactor: {
    7: {
      svg: QR_SVG,
      recoveryCodes: ['8Xk2pQ7wZr-Lm4Tn9BvCs', 'Qa7Yt3Vn1s-Hd8Pw2RkLm', 'Zp5Jc6Ur4e-Bn2Wq7XtGh'],
    },
  },
  about: {
    7: {
      about: 'I buy logos and landing pages.',
      skills: [
        { title: 'Branding', description: 'Briefs for logos and brand books' },
        { title: 'Landing pages', description: 'Copy and layout reviews' },
      ],
    },
    9: { about: null, skills: [] },
  },
  works: {
    7: [
      {
        id: 901,
        title: 'Coffee roaster identity',
        media_array: [
          { id: 9011, url: '/storage/services/s1.png' },
          { id: 9012, url: '/storage/services/s2.png' },
        ],
      },
    ],
    9: [],
  },
  identity: { 7: 'none', 9: 'verified' },
};

/** Adds the account screens' data to the seed. */
export function accountSeed(seedObject) {
  seedObject.avatars = avatars;
  // The demo buyer signs in with two-factor authentication on (its set-up is under `twoFactor`).
  const demo = seedObject.users.find((u) => u.id === 7);
  if (demo) demo.two_factor_enabled = true;
  seedObject.account = account;
  return seedObject;
}
