// Every caption drawn into a picture, per language.

export const copy = {
  id: {
    tagline: 'Hitung berat kertas dengan cepat',
    formTitle: 'Hitung Berat Kertas',
    unit: 'Satuan',
    fields: ['Panjang', 'Lebar', 'GSM', 'Jumlah'],
    formHint: 'Isi keempat kolom, lalu ketuk OK',
    // Sketch labels: the long side and the short side of a sheet.
    sketch: { tall: 'Panjang', wide: 'Lebar' },
    resultTitle: 'Hasil',
    weightCaption: 'Berat total',
    detailsTitle: 'Rincian',
  },
  en: {
    tagline: 'Work out paper weight in seconds',
    formTitle: 'Weigh Your Paper',
    unit: 'Unit',
    fields: ['Width', 'Height', 'GSM', 'Quantity'],
    formHint: 'Fill in all four fields, then tap OK',
    sketch: { tall: 'Height', wide: 'Width' },
    resultTitle: 'Result',
    weightCaption: 'Total weight',
    detailsTitle: 'Details',
  },
  lang: {
    prompt: 'Pilih bahasa',
    promptEn: 'Choose language',
    id: 'Indonesia',
    en: 'English',
  },
  units: { cm: 'cm', inch: 'inch' },
  ok: 'OK',
  reset: 'RESET',
};
