import { SharedTexts } from '@/shared/texts/shared_texts';

/** What a part or a page shows whose code could not download (a browser keeps a failed module failed). */
export const ON_DEMAND_FAILED_TEXT = SharedTexts.loadFailed;
