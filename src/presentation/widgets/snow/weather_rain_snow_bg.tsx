/*
 * Paints the snow on a canvas, one step per animation frame. The effect sizes the canvas, creates
 * the flakes and starts the loop, while one picture promise is shared by all mounts. A change of
 * width or height tears the loop down and starts it again with new flakes.
 */
import { useEffect, useRef } from 'react';
import { assetUrl } from '../asset_url';
import { FLAKE_COUNT, RainSnowParams } from './rain_snow_params';

let image: Promise<HTMLImageElement> | undefined;

/** Loads the flake picture once. */
export function getImage(): Promise<HTMLImageElement> {
  image ??= new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The snowflake picture could not be loaded'));
    img.src = assetUrl('assets/images/snow.webp');
  });
  return image;
}

/** Falling snow over every screen; it takes no touches. */
export function WeatherRainSnowBg({ width, height }: { width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || width === 0 || height === 0) return undefined;
    // The bitmap is sized in device pixels and the transform in paint() scales back, so flakes
    // keep CSS pixel coordinates: at ratio 2, a width of 392 gives 784.
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    const flakes = Array.from({ length: FLAKE_COUNT }, () => RainSnowParams.forLayer(width, height));
    let picture: HTMLImageElement | undefined;
    let frame = 0;
    let alive = true;
    getImage().then(
      (img) => {
        if (alive) picture = img;
      },
      () => undefined,
    );
    const paint = () => {
      // Stored anew each frame, so the cleanup cancels the request that is still pending.
      frame = requestAnimationFrame(paint);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      // Flakes stay where they are until the picture has loaded.
      if (!picture) return;
      for (const flake of flakes) {
        flake.move();
        ctx.save();
        ctx.scale(flake.scale, flake.scale);
        ctx.globalAlpha = flake.opacity;
        ctx.drawImage(picture, flake.x, flake.y);
        ctx.restore();
      }
    };
    frame = requestAnimationFrame(paint);
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [width, height]);
  return <canvas ref={canvas} className="snow-layer" style={{ width, height }} aria-hidden="true" data-testid="snow-layer" />;
}
