import type { ErrorMessageBar } from '../../widgets/message-bars/ErrorMessageBar';

/** The error bar's module, as the browser fetches it. */
export type ErrorBarCode = { ErrorMessageBar: typeof ErrorMessageBar };
