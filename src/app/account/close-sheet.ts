export interface Dismissible {
  dismiss(): Promise<boolean>;
}

export interface LeavingOverlays {
  getTop(): Promise<{ onDidDismiss(): Promise<unknown> } | undefined>;
}

/**
 * Closes a sheet once a progress overlay still on screen has gone. Ionic counts an overlay that
 * is leaving as open: a sheet closed under it leaves the screen behind hidden from screen readers
 * and unable to scroll.
 */
export async function closeSheet(sheet: Dismissible, overlays: LeavingOverlays | null): Promise<void> {
  const leaving = await overlays?.getTop().catch(() => undefined);
  if (leaving) await leaving.onDidDismiss().catch(() => undefined);
  await sheet.dismiss().catch(() => false);
}
