export { assetUrl } from '../../core/asset_url';
