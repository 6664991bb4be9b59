/*
 * Shows a full-page code for the code prop and closes on a tap. The values ios and android stand
 * for store links and become QR codes, while any other text is encoded as it is in an Aztec code.
 * Drawing is asynchronous, so the page starts with a waiting text and then shows either the image
 * or the error message.
 */
import { toSVG } from '@bwip-js/browser';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { tr } from '../../../i18n';
import { useNavigator, useRouteEntry } from '../../../navigation/navigation_context';
import { androidStoreLink, iosStoreLink } from './store_links';

/**
 * The kind decides which fields exist, so the svg can be read only from a finished drawing and the
 * text only from a failed one.
 */
type Drawing = { readonly kind: 'wait' } | { readonly kind: 'error'; readonly text: string } | { readonly kind: 'code'; readonly svg: string; readonly symbology: 'qr' | 'aztec' };

/**
 * The markup must be percent-encoded, since a bare # in a colour would start the fragment of the
 * URI and cut the image off: #000000 becomes %23000000.
 */
const svgUri = (svg: string): string => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/** The QR code of a store link, or the Aztec code of any other text; drawn by the libraries, never by hand. */
async function draw(code: string, appleAppId: string, packageName: () => Promise<string>): Promise<Drawing> {
  const qr = async (text: string): Promise<Drawing> => ({ kind: 'code', symbology: 'qr', svg: await QRCode.toString(text, { type: 'svg', margin: 1, color: { dark: '#000000', light: '#ffffff' } }) });
  if (code === 'ios') return qr(iosStoreLink(appleAppId));
  if (code === 'android') return qr(androidStoreLink(await packageName()));
  // An error thrown by toSVG rejects the promise, because draw is async, and so reaches the same
  // error text as a failed package name lookup.
  return { kind: 'code', symbology: 'aztec', svg: toSVG({ bcid: 'azteccode', text: code, scale: 4 }) };
}

/** A white page with a code to scan; a tap anywhere closes it. */
export function BarCodeView({ code, appleAppId, packageName }: { code: string; appleAppId: string; packageName: () => Promise<string> }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [drawing, setDrawing] = useState<Drawing>({ kind: 'wait' });

  useEffect(() => {
    // Each run of the effect has its own flag, so a slow drawing for earlier props cannot replace
    // a newer one. The packageName function is a dependency: one created anew on every parent
    // render would start the drawing again each time.
    let live = true;
    draw(code, appleAppId, packageName).then(
      (next) => live && setDrawing(next),
      (error: unknown) => live && setDrawing({ kind: 'error', text: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [code, appleAppId, packageName]);

  // The tap pops only while this page's own entry is on top, so a second tap cannot close the page
  // beneath it.
  return (
    <IonPage className="barcode-page" data-testid="screen-barcode">
      <button type="button" className="barcode-area" aria-label={tr('common.close')} onClick={() => entry && nav.top === entry && nav.pop()}>
        {drawing.kind === 'wait' && <span className="barcode-text">{tr('mdg.barcode_view.wait')}</span>}
        {drawing.kind === 'error' && <span className="barcode-text">{tr('mdg.barcode_view.error', [drawing.text])}</span>}
        {drawing.kind === 'code' && <img className="barcode-image" src={svgUri(drawing.svg)} alt={code} data-symbology={drawing.symbology} data-testid="barcode-image" />}
      </button>
    </IonPage>
  );
}
