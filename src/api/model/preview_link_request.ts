import { required, str, wireRecord } from './wire_model';

/** The body that asks for a link preview. */
export class PreviewLinkRequest extends wireRecord('PreviewLinkRequest', [required('url', str)]) {}
