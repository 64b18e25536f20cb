/** Photo capture settings and the captions of the source choice. */
export const camera = {
  quality: 30,
  targetWidth: 1280,
  targetHeight: 1280,
  saveToPhotoAlbum: false,
  correctOrientation: true,
  sourceType: { photoLibrary: 0, camera: 1 },
  sourceName: { camera: 'Fotoğraf çek', photoLibrary: 'Galeriden seç' },
  cameraDirection: { back: 0 },
  base64: 'data:image/jpeg;base64,',
  /** The source choice's name for screen readers (it shows no title). */
  sourceChoice: 'Fotoğraf kaynağı seçimi',
} as const;
