/** Field patterns and the messages of the registration and login forms. */
export const validators = {
  pattern: {
    onlyText: '^[a-zA-ZçğıöşüÇĞİÖŞÜ]+$',
    // Kept as the backend's own rule: lower case only, and the point before the TLD is unescaped.
    email: '^[a-z0-9._%+-]+@[a-z0-9.-]+.[a-z]{2,4}$',
    password: '^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{6,}$',
  },
  validation: {
    name: {
      required: 'İsim girilmesi zorunludur',
      maxLength: 'İsim 255 karakterden uzun olamaz',
      pattern: 'İsim sadece harf içerebilir',
    },
    surname: {
      required: 'Soyisim girilmesi zorunludur',
      maxLength: 'Soyisim 255 karakterden uzun olamaz',
      pattern: 'Soyisim sadece harf içerebilir',
    },
    email: {
      required: 'E-mail girilmesi zorunludur',
      maxLength: 'E-mail 255 karakterden uzun olamaz',
      pattern: 'Lütfen geçerli e-mail adresi giriniz',
    },
    password: {
      required: 'Parola girilmesi zorunludur',
      maxLength: 'Parola 255 karakterden uzun olamaz',
      minLength: 'Parola 6 karakterden kısa olamaz',
      pattern: 'Parolanız en az bir harf ve rakam içermelidir',
    },
  },
} as const;
