/**
 * Texts of the introduction video; `ask` warns that confirming it ends its showing.
 */
export const tour = {
  title: 'Tanıtım Videosu',
  ask: 'Tanıtım videosunu izlediğinize emin misiniz? Eğer izlediğinizi onaylıyorsanız video tekrar gösterilmeyecektir. Onaylıyor musunuz?',
  failed: 'Tanıtım videosu bilgileri alınamadı.',
} as const;
