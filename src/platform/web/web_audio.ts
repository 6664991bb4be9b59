import type { AudioService, LoopingSound } from '../interfaces';

/**
 * A sound on an HTMLAudioElement kept in the document (audio without controls
 * draws nothing), so the page's own tools can see what is playing.
 */
export class HtmlLoopingSound implements LoopingSound {
  private readonly element: HTMLAudioElement;
  private playing = false;
  private primed = false;
  private disposed = false;

  constructor(src: string, name: string) {
    const element = new Audio(src);
    element.loop = true;
    element.preload = 'auto';
    element.volume = 1;
    element.dataset['sound'] = name;
    document.body.append(element);
    this.element = element;
  }

  prime(): void {
    if (this.primed || this.disposed) return;
    this.primed = true;
    // A muted start inside the tap unlocks this element for the later start without a tap.
    const element = this.element;
    element.muted = true;
    element
      .play()
      .then(() => {
        if (this.playing || this.disposed) return;
        element.pause();
        element.currentTime = 0;
      })
      .catch(() => undefined)
      .finally(() => {
        element.muted = false;
      });
  }

  play(): void {
    if (this.disposed) return;
    this.playing = true;
    const element = this.element;
    element.muted = false;
    element.currentTime = 0;
    // Refused without a gesture when not primed; there is nothing else to do about it.
    void element.play().catch(() => undefined);
  }

  setVolume(volume: number): void {
    if (this.disposed) return;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.playing = false;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

/** Sounds below the app's base address. */
export class HtmlAudioService implements AudioService {
  constructor(private readonly baseUrl: string = document.baseURI) {}

  loopingSound(asset: string): LoopingSound {
    const name = asset.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
    return new HtmlLoopingSound(new URL(asset, this.baseUrl).href, name);
  }
}
