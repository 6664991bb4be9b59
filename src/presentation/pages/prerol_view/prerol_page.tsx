import type { ReactNode } from 'react';
import { assetUrl } from '../../widgets/asset_url';

/** The frame of one introduction page: the picture across the top, and a black gradient rising from the bottom. */
export function PrerolPage({ picture, first = false, children, testId }: { picture: string; first?: boolean; children: ReactNode; testId: string }) {
  return (
    <div className="prerol-page-view" data-testid={testId}>
      <img className="prerol-picture" src={assetUrl(picture)} alt="" />
      <div className={`prerol-shade${first ? ' first' : ''}`} />
      {children}
    </div>
  );
}

/** Title in the brand red and its description, at the bottom of the page. */
export function BottomTexts({ title, text }: { title: string; text: string }) {
  return (
    <div className="prerol-bottom-texts">
      <h1 className="prerol-title red">{title}</h1>
      <p className="prerol-desc">{text}</p>
    </div>
  );
}

/** A white title at the top, then the page's own content at the bottom. */
export function TopTitleLayout({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="prerol-top-layout">
      <h1 className="prerol-title white">{title}</h1>
      <div className="prerol-flexible" />
      <div className="prerol-further">{children}</div>
    </div>
  );
}
