/** The new-member questionnaire. */
export const newUser = {
  title: 'Yeni Üye Kayıt',
  warningText:
    'Kayıdınızın tamamlanabilmesi ve programınızın atanabilmesi için aşağıdaki bilgileri doldurmanız gerekmektedir.',
  warning: 'UYARI!!',
  warningTimeText: 'Uyanma, uyku, kahvaltı ve antrenman saatleriniz aynı olamaz!',
  bodyPhotoInformation: {
    title: 'VÜCUT FOTOĞRAFLARINIZ',
    front: 'Ön',
    side: 'Yan',
    back: 'Arka',
    /** Read before the caption by screen readers: "Fotoğraf çek: Ön". */
    take: 'Fotoğraf çek',
  },
  photoTakeInformation: 'Fotoğraf çekmek için örnek görsel üstüne dokunmanız yeterlidir.',
  photoTakeWarning:
    'Programlarınızın ve verilerinizin sağlıklı yorumlanabilmesi için fotoğraflarınızı örnek görsellerdeki gibi çekmeye özen gösteriniz.',
  personalInformation: {
    title: 'KİŞİSEL BİLGİLERİNİZ',
    phone: 'Telefon Numarası:',
    job: 'Mesleğiniz:',
    clear: 'Temizle',
    gender: {
      title: 'Cinsiyet',
      options: [
        { value: 'm', text: 'Erkek' },
        { value: 'f', text: 'Kadın' },
      ],
    },
    country: 'Yaşadığınız ülke',
    countryPlaceholder: 'Seçiniz',
    countriesFailed: 'Ülke listesi alınamadı.',
    age: 'Yaş',
    height: 'Boy',
    heightUnit: ' cm',
    weight: 'Kilo',
    weightUnit: ' kg',
    fraction: 'Küsürat',
    fat: 'Yağ',
    fmRatio: 'Yağ Oranı',
    fmUnit: ' %',
    fmRatioNote:
      'Yağ oranınızı ölçtürme imkanınız yoksa %0 seçebilirsiniz. Mevcut form fotoğraflarınızdan gerekli analiziniz yapılacaktır.',
    budget: {
      title: 'Beslenme Bütçeniz',
      options: ['Düşük (350-600 TL)', 'Orta (600-1200 TL)', 'Yüksek (1200+ TL)'],
    },
    nutritionType: {
      title: 'Beslenme Tipi',
      options: [
        {
          value: 'Katı',
          text: 'Katı bir beslenme planı uygulayabilirim en hızlı şeklide sonuca ulaşmak ve değişimi görmek istiyorum. ',
        },
        {
          value: 'Esnek',
          text: 'Esnek bir plan uygulamak uygulamak istiyorum, sonuca uzun vadede ulaşmam benim için problem değil.',
        },
      ],
    },
  },
  healthInformation: { title: 'SAĞLIK BİLGİLERİNİZ' },
  healthProblem: {
    titleAsk: 'Sağlık probleminiz var mı?',
    messageAsk:
      '<p>Aşağıdakilerden veya benzeri bir rahatsızlığınız ya da kullanmanız gereken bir ilaç varsa lütfen <b>VAR</b> seçeneğini seçip açılan formu doldurunuz.</p>' +
      '<ul><li><b>Geçmişte ameliyat oldunuz mu?</b></li><li><b>Tekrarlayan alerjik bir hastalığınız var mı?</b></li>' +
      '<li><b>Fiziksel aktivitenizi kısıtlayan bir rahatsızlığınız var mı?</b></li><li><b>Kalp rahatsızlığınız var mı?</b></li>' +
      '<li><b>Geçirdiğiniz bir tıbbi müdahale var mı?</b></li><li><b>Üst solunum yolu veya alerjik bir rahatsızlığınız var mı?</b></li></ul>',
    titleDetail: 'Sağlık Probleminizini Açıklayın',
    messageDetail:
      '<p>Lütfen aşağıdaki maddeleri tek tek yanıtlayınız:</p>' +
      '<ul><li><b>Geçmişte ameliyat oldunuz mu, tekrarlayan alerjik bir hastalığınız var mı?</b></li>' +
      '<li><b>Fiziksel aktivitenizi kısıtlayan bir rahatsızlığınız var mı? (bel ve boyun fıtığı, skolyoz, kifoz, iltihaplı romatizmal eklem hastalıkları gibi)</b></li>' +
      '<li><b>Kalp, damar veya tansiyon rahatsızlığınız var mı?</b></li>' +
      '<li><b>Ameliyat gibi bir tıbbi müdahale geçirdiniz mi?</b></li>' +
      '<li><b>Üst solunum yolu veya alerjik bir rahatsızlığınız var mı? (astım, kronik bronşit, besin veya ilaç alerjisi gibi)</b></li></ul>' +
      '<p>Bunları veya benzeri rahatsızlıklarınızı ve kullanmanız gereken ilaçları aşağıdaki alana yazınız.</p>',
  },
  foodAllergy: {
    titleAsk: 'Besin alerjiniz var mı?',
    titleDetail: 'Alerjiniz Olan Besinleri Açıklayın',
  },
  lifeRoutine: {
    title: 'YAŞAM RUTİNİNİZ',
    hour: 'Saat',
    minute: 'Dakika',
    wakeUpTime: 'Uyanma saatiniz',
    breakfastTime: 'Kahvaltı saatiniz',
    workoutTime: 'Antrenman saatiniz',
    sleepTime: 'Uyku saatiniz',
    subscriptionStartDate: 'Üyelik başlangıç tarihi',
    timezone: 'Saat diliminiz',
    timezoneAlertSelectCountry: 'Ülke seçmeniz gerekmektedir.',
  },
  shift: {
    number: 'Kaç vardiyanız var?',
    numberAlert:
      "1'den fazla vardiyanız yoksa DEĞİŞTİRMEYİN!!! Bu alan 1'den fazla vardiyası olan üyeler içindir.",
    shift: 'VARDİYA',
    titleAsk: 'Detaylı vardiyanız var mı?',
    titleDetail: 'Vardiyanızı Açıklayın',
    placeholderDetail: 'Çalışmış olduğunuz vardiya sistemini detaylı olarak açıklayınız.',
  },
  routine: {
    title: 'Günlük Rutininizi Açıklayın',
    messageDetail:
      '<p>Lütfen aşağıdaki soruları tek tek yanıtlayınız:</p>' +
      '<ul><li><b>Nasıl bir işte çalışıyorsunuz?</b></li><li><b>Spor geçmişiniz nedir?</b></li>' +
      '<li><b>Haftada kaç gün antrenman yapabilirsiniz?</b></li><li><b>Hedefiniz nedir?</b></li>' +
      '<li><b>Üyeliğinizi hangi tarihte başlatmak istiyorsunuz?</b></li></ul>',
  },
  workoutLocation: {
    title: 'Antrenmanı nerede yapacaksınız?',
    options: ['Spor Salonu', 'Sınırlı Ekipmanlı Spor Salonu', 'Evde', 'Evde ekipmanlı'],
    deleteEquipmentAsk: 'Ekipman fotoğrafınız silinecektir. Emin misiniz?',
  },
  equipmentImages: 'Ekipman fotoğrafları',
  addEquipmentImage: 'Ekipman fotoğrafı ekle',
  equipmentImage: 'Ekipman fotoğrafı',
  deleteEquipmentImage: 'Ekipman fotoğrafını sil',
  takePictureOfEquipment:
    'Antrenman programınızın ekipmanlarınızla uyumlu olabilmesi için ekipmanlarınızın fotoğrafını çekiniz',
  /** Ionic's calendar draws these English labels; they are replaced after each render. */
  datetimeLabels: {
    'Previous month': 'Önceki ay',
    'Next month': 'Sonraki ay',
    'Show year picker': 'Yıl seçiciyi göster',
    'Hide year picker': 'Yıl seçiciyi gizle',
    'Select a month': 'Ay seçin',
    'Select a year': 'Yıl seçin',
    'Select a date': 'Tarih seçin',
    'Select a day': 'Gün seçin',
  },
  /** Ionic puts this before today's date in the day's label. */
  datetimeLabelPrefixes: { 'Today, ': 'Bugün, ' },
} as const;
