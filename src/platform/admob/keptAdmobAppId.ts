let kept: string | undefined;

/** The app id last set on `admob_channel` where no native side keeps it. */
export function keptAdmobAppId(): string | undefined {
  return kept;
}

export async function keepAdmobAppId(admobAppId: string): Promise<void> {
  kept = admobAppId;
}
