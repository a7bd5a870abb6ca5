import { useEffect, useState } from 'react';

import { palette } from '@/constants/colors';
import { log } from '@/lib/log';
import { loadTextAsset } from '@/platform/assets/loadTextAsset';
import { processWide } from '@/ViewModel/processWide';
import { MyText } from '@/widgets/MyText';

export type TermsPrivacyProps = {
  /** The asset path of the text to show, e.g. "assets/misc/privacyterms.txt". */
  filePath: string;
  loadText?: (path: string) => Promise<string>;
};

/** One of the app's policy texts, justified. */
export function TermsPrivacy({ filePath, loadText = loadTextAsset }: TermsPrivacyProps) {
  const [text, setText] = useState(processWide.policyText);
  useEffect(() => {
    const fetchFileData = async () => {
      try {
        const loaded = await loadText(filePath);
        processWide.policyText = loaded;
        setText(loaded);
      } catch (error) {
        // The text shown so far stays.
        log(`Loading ${filePath} failed: ${String(error)}`);
      }
    };
    void fetchFileData();
  }, [filePath, loadText]);
  return (
    <MyText fontColor={palette.nearBlack} height={1.5} textAlignment="justify">
      {text}
    </MyText>
  );
}
