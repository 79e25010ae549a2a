// The privacy policy's publisher and privacy contact, written into the shipped page at build time.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Plugin, loadEnv } from 'vite';

export interface Publisher {
  readonly name: string;
  /** An e-mail address or an https address. */
  readonly contact: string;
}

type Env = Readonly<Record<string, string | undefined>>;

const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

/**
 * `VITE_PUBLISHER_NAME` and `VITE_PRIVACY_CONTACT` (an e-mail address or an https address), null
 * when neither is set. One without the other, or a contact that is neither, is an error: a page
 * that names half of it would pass for done.
 */
export function publisherSettings(env: Env): Publisher | null {
  const name = (env.VITE_PUBLISHER_NAME ?? '').trim();
  const contact = (env.VITE_PRIVACY_CONTACT ?? '').trim();
  if (name === '' && contact === '') return null;
  if (name === '' || contact === '')
    throw new Error('VITE_PUBLISHER_NAME and VITE_PRIVACY_CONTACT are set together or not at all');
  let web = false;
  try {
    web = new URL(contact).protocol === 'https:' && !/\s/.test(contact);
  } catch {
    // Not an address: it may be an e-mail address.
  }
  if (!web && !EMAIL.test(contact))
    throw new Error(`VITE_PRIVACY_CONTACT "${contact}" is neither an e-mail address nor https://`);
  return { name, contact };
}

const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The contact as a link: mailto for an e-mail address. */
function contactLink(contact: string): string {
  const href = EMAIL.test(contact) ? `mailto:${contact}` : contact;
  return `<a href="${escape(href)}">${escape(contact)}</a>`;
}

/** The paragraph that names who answers for the policy, in the page's two languages. */
export function publisherParagraphs(publisher: Publisher): { id: string; en: string } {
  const name = escape(publisher.name);
  const link = contactLink(publisher.contact);
  return {
    id: `<p id="publisher">Velnor diterbitkan oleh ${name}, yang bertanggung jawab atas kebijakan ini. Pertanyaan dan permintaan tentang privasi: ${link}.</p>`,
    en: `<p id="publisher-en">Velnor is published by ${name}, who answers for this policy. Privacy questions and requests: ${link}.</p>`,
  };
}

/**
 * Puts the publisher's paragraphs in place of the page's stand-ins, each marked
 * `<!--publisher:id-->…<!--/publisher-->` (and `:en`); the stand-ins, which refer to the store
 * pages, stay when no publisher is set (development builds, the dev server).
 */
export function namePublisher(page: string, publisher: Publisher | null): string {
  if (!publisher) return page;
  const paragraphs = publisherParagraphs(publisher);
  let named = page;
  for (const language of ['id', 'en'] as const) {
    const marked = new RegExp(`<!--publisher:${language}-->[\\s\\S]*?<!--/publisher-->`);
    if (!marked.test(named)) throw new Error(`privacy.html has no publisher mark for ${language}`);
    // A function, so that no `$` in the settings is read as a replacement pattern.
    named = named.replace(marked, () => paragraphs[language]);
  }
  return named;
}

/** Names the publisher and the privacy contact in the built `privacy.html`. */
export function policyPublisher(): Plugin {
  let publisher: Publisher | null = null;
  let outDir = 'dist';
  return {
    name: 'velnor:policy-publisher',
    apply: 'build',
    configResolved(config) {
      publisher = publisherSettings(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      // The public folder is copied as it stands, before the bundle is written.
      const file = join(outDir, 'privacy.html');
      writeFileSync(file, namePublisher(readFileSync(file, 'utf8'), publisher));
    },
  };
}
