// The page the invitation link leads to, on our own Hosting: a phone with the app installed opens the
// app instead; everyone else is sent on to its store page. It stands apart from the app, so a visit
// signs nobody in and loads nothing of the app.
import './invitePage.css';
import type { TranslationKey } from '@/i18n';
import { inviteAppStoreId, inviteDevice, inviteLanguage, inviteLinks } from './inviteLinks';

async function show(): Promise<void> {
  const language = inviteLanguage(navigator.languages);
  const response = await fetch(`${import.meta.env.BASE_URL}assets/localization/${language}.json`);
  const texts = (await response.json()) as Record<TranslationKey, string>;
  document.documentElement.lang = language;
  const guide = document.querySelector('.invite-page-guide');
  if (guide) guide.textContent = texts.invite_guide;
  const device = inviteDevice(navigator.userAgent, navigator.maxTouchPoints);
  const links = inviteLinks(device, inviteAppStoreId(import.meta.env), location.href);
  document.querySelector('.invite-page-links')?.replaceChildren(
    ...links.map(({ key, href }, index) => {
      const link = document.createElement('a');
      link.className = index === 0 ? 'invite-page-link invite-page-link-first' : 'invite-page-link';
      link.href = href;
      link.dataset.key = key;
      link.textContent = texts[key];
      return link;
    }),
  );
}

void show();
