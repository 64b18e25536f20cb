/**
 * Texts of the faulty-photo list and, under `detail`, of the view that replaces one photo.
 * `failed` says the list could not be fetched, `contradicted` that it cannot be listed now and is
 * worth trying later; `detail` has its own `failed`.
 */
export const faultyImage = {
  title: 'Hatalı Fotoğraflar',
  warningText:
    'Hatalı fotoğrafları yenileriyle güncellediğinizde gerekli ana ekrana yönlendirileceksiniz. 👍',
  back: 'Geri',
  unread: 'Okunmadı',
  failed: 'Hatalı fotoğraflarınız alınamadı.',
  contradicted: 'Hatalı fotoğraflarınız şu anda listelenemiyor. Biraz sonra tekrar deneyin.',
  detail: {
    title: 'Hatalı Fotoğraf Detayı',
    faultyImageTitle: 'HATALI FOTOĞRAFINIZ',
    newImageTitle: 'YENİ FOTOĞRAF',
    ask: 'Yeni fotoğrafınız sisteme yüklenecektir. Yüklemek istediğinize emin misiniz?',
    faultyImage: 'Hatalı fotoğrafınız',
    newImage: 'Yeni fotoğrafınız',
    takePhoto: 'Yeni fotoğraf çekmek için dokunun',
    failed: 'Hatalı fotoğraf bilgileri alınamadı.',
  },
} as const;
