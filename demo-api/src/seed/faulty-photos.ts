// Questionnaire photos that a coach rejected; their pictures are drawn in pictures/faulty.ts.

/** One rejected photo of an account's information record. */
export interface FaultyPhoto {
  id: number;
  /** The line of the list. */
  subject: string;
  read: boolean;
  /** Media path of the rejected picture, under /media. */
  picture: string;
  /** The coach's note on what is wrong. */
  message: string;
}

/** The rejected photos an account starts with; only the faulty-photo demo member has any. */
export function seedFaultyPhotos(email: string): FaultyPhoto[] {
  if (email !== 'hatali@korvel.test') return [];
  return [
    {
      id: 501,
      subject: 'Önden çekilen vücut fotoğrafınız bulanık çıkmış.',
      read: false,
      picture: '/media/faulty/front.svg',
      message:
        'Fotoğraf odak dışı kalmış, vücut hatlarınız seçilemiyor.\nLütfen telefonu sabit tutarak, aydınlık bir ortamda yeniden çekin.',
    },
    {
      id: 502,
      subject: 'Yandan çekilen vücut fotoğrafınız çok karanlık; tüm vücudunuz kadrajda görünmüyor.',
      read: true,
      picture: '/media/faulty/side.svg',
      message:
        'Ayaklarınız kadraja girmemiş ve ışık yetersiz. Baştan ayağa görünecek şekilde, gün ışığında çekin.',
    },
  ];
}
