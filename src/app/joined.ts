// The families that have joined a running app: their screens' facts by name, their pictures, and
// the fetching of those still to come, as the family list says when.
import type { Drawing } from '../engine/drawing';
import type { AnyGlobalValue } from '../engine/values';
import type { FamilyContent, FamilyScreen, ScreenFamily } from '../screens/family';
import type { AppScreen } from '../screens/services';
import type { AppGame } from './app-game';
import type { Chunk, ChunkLoader } from './chunks';
import type { FamilyEntry } from './families';

interface Known {
  readonly family: ScreenFamily;
  readonly screen: FamilyScreen;
}

export class JoinedFamilies {
  /** Every joined family's pictures; the renderer reads them by name. */
  readonly images: Record<string, Drawing> = {};
  /** The start-up families' screens, in the list's order: the first one starts. */
  readonly startScreens: readonly AppScreen[];
  /** The global values the start-up families declare. */
  readonly startValues: readonly AnyGlobalValue[];
  readonly #known = new Map<string, Known>();
  readonly #chunks = new Map<ScreenFamily, Chunk<FamilyContent>>();

  readonly #list: readonly FamilyEntry[];
  readonly #onJoin: (content: FamilyContent) => void;

  /** `onJoin` sees each later family's content before its screens become known. */
  constructor(list: readonly FamilyEntry[], onJoin: (content: FamilyContent) => void = () => {}) {
    this.#list = list;
    this.#onJoin = onJoin;
    const screens: AppScreen[] = [];
    const values: AnyGlobalValue[] = [];
    for (const { family } of list)
      if (family.loads === 'start') {
        this.#remember(family, family.content);
        screens.push(...family.content.screens.map((s) => s.def));
        values.push(...(family.content.values ?? []));
      }
    this.startScreens = screens;
    this.startValues = values;
  }

  /** What a joined family declares of this screen. */
  screen(name: string | undefined): FamilyScreen | undefined {
    return name === undefined ? undefined : this.#known.get(name)?.screen;
  }

  /** The language of the screen showing: '' for one that speaks both, or none yet. */
  language(game: AppGame): string {
    return this.screen(game.screen?.def.name)?.language ?? '';
  }

  /**
   * Makes a family's screens known to the game, with their facts and pictures. A tap that asked
   * for one of them before they arrived is carried out in a frame run at once; otherwise their
   * arrival runs none, as nothing on the screen changed.
   */
  join(game: AppGame, family: ScreenFamily, content: FamilyContent): void {
    this.#onJoin(content);
    this.#remember(family, content);
    game.values.declare(content.values ?? []);
    game.addScreens(content.screens.map((s) => s.def));
    if (game.waitingFor !== null) game.services.wake();
  }

  /**
   * Fetches the families now due, each once: after the first screen's repaint, once a screen of
   * the family one loads from shows, or once a replace waits for a screen one holds. The loader
   * asks for each at most once at a time, and tries a failed one again.
   */
  fetchDue(game: AppGame, loader: ChunkLoader): void {
    const showing = this.#known.get(game.screen?.def.name ?? '')?.family;
    if (!showing) return;
    for (const { family, from } of this.#list) {
      if (family.loads === 'start') continue;
      if (from && from !== showing) continue;
      if (family.loads === 'onRequest' && !family.holds.includes(game.waitingFor ?? '')) continue;
      let chunk = this.#chunks.get(family);
      if (!chunk) {
        chunk = { load: family.content, arrive: (content) => this.join(game, family, content) };
        this.#chunks.set(family, chunk);
      }
      loader.want(chunk);
    }
  }

  #remember(family: ScreenFamily, content: FamilyContent): void {
    Object.assign(this.images, content.images);
    for (const screen of content.screens) this.#known.set(screen.def.name, { family, screen });
  }
}
