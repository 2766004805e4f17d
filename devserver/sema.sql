-- The stand-in coaching server's tables. Only plans, rows, blocks, meetings, entries and timer
-- records are stored; every figure the app shows is computed from them on each request.
PRAGMA foreign_keys = ON;

CREATE TABLE IF NOT EXISTS meta (
  ad TEXT PRIMARY KEY,
  deger TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS kurum (
  id INTEGER PRIMARY KEY,
  ad TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS koc (
  id INTEGER PRIMARY KEY,
  kurum_id INTEGER NOT NULL REFERENCES kurum(id),
  ad TEXT NOT NULL -- full name as the student sees it
);

-- One set of credentials: an e-mail address or a phone number (ten digits, no leading 0).
-- A parent's phone may open several students; a coach's login opens none.
CREATE TABLE IF NOT EXISTS giris (
  id INTEGER PRIMARY KEY,
  eposta TEXT UNIQUE,
  telefon TEXT UNIQUE,
  rol TEXT NOT NULL CHECK (rol IN ('ogrenci', 'veli', 'koc')),
  tuz BLOB NOT NULL,
  ozet BLOB NOT NULL,
  koc_id INTEGER REFERENCES koc(id)
);

CREATE TABLE IF NOT EXISTS ogrenci (
  id INTEGER PRIMARY KEY,
  giris_id INTEGER NOT NULL REFERENCES giris(id),
  sira INTEGER NOT NULL, -- order within its login (account choice)
  ad TEXT NOT NULL,
  soyad TEXT NOT NULL,
  sinif TEXT,
  sinav_kod TEXT NOT NULL,
  kurum_id INTEGER NOT NULL REFERENCES kurum(id),
  koc_id INTEGER REFERENCES koc(id),
  aktif INTEGER NOT NULL DEFAULT 1
);

-- Session keys are kept only as SHA-256 digests. Keys handed out together (one sign-in with
-- "remember the others") share a group: they live on the same phone.
CREATE TABLE IF NOT EXISTS oturum (
  id INTEGER PRIMARY KEY,
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  ozet BLOB NOT NULL UNIQUE,
  grup TEXT NOT NULL,
  cihaz TEXT NOT NULL,
  acildi TEXT NOT NULL,
  kapandi TEXT
);

-- A pending account choice: single use, lapses after a few minutes of the server clock.
CREATE TABLE IF NOT EXISTS secim (
  id INTEGER PRIMARY KEY,
  ozet BLOB NOT NULL UNIQUE,
  giris_id INTEGER NOT NULL REFERENCES giris(id),
  ogrenciler TEXT NOT NULL, -- JSON list of student ids in choice order
  olusturma_ms INTEGER NOT NULL,
  kullanildi INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS ders (
  id INTEGER PRIMARY KEY,
  ad TEXT NOT NULL,
  sira INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sinav_ders (
  sinav_kod TEXT NOT NULL,
  ders_id INTEGER NOT NULL REFERENCES ders(id),
  PRIMARY KEY (sinav_kod, ders_id)
);

CREATE TABLE IF NOT EXISTS konu (
  id INTEGER PRIMARY KEY,
  ders_id INTEGER NOT NULL REFERENCES ders(id),
  ad TEXT NOT NULL,
  sira INTEGER NOT NULL
);

-- A week's homework plan; `bas` is its Monday.
CREATE TABLE IF NOT EXISTS plan (
  id INTEGER PRIMARY KEY,
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  bas TEXT NOT NULL,
  koc_notu TEXT,
  rating INTEGER CHECK (rating BETWEEN 0 AND 5),
  UNIQUE (ogrenci_id, bas)
);

-- A homework row; konu_id NULL is a row for the subject as a whole (takes mixed-topic entries).
-- `onay` is the coach's approval, the one status that is a decision rather than a count.
CREATE TABLE IF NOT EXISTS odev_satir (
  id INTEGER PRIMARY KEY,
  plan_id INTEGER NOT NULL REFERENCES plan(id),
  ders_id INTEGER NOT NULL REFERENCES ders(id),
  konu_id INTEGER REFERENCES konu(id),
  kaynak TEXT,
  hedef INTEGER NOT NULL CHECK (hedef > 0),
  sira INTEGER NOT NULL,
  onay INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX IF NOT EXISTS odev_satir_tek ON odev_satir (plan_id, ders_id, IFNULL(konu_id, 0));

CREATE TABLE IF NOT EXISTS blok (
  id INTEGER PRIMARY KEY,
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  tarih TEXT NOT NULL,
  baslangic TEXT NOT NULL,
  bitis TEXT NOT NULL,
  sure_dk INTEGER NOT NULL DEFAULT 0,
  ders_id INTEGER NOT NULL REFERENCES ders(id),
  konu_id INTEGER REFERENCES konu(id),
  kaynak TEXT,
  hedef_soru INTEGER NOT NULL DEFAULT 0,
  odev_satir_id INTEGER REFERENCES odev_satir(id)
);
CREATE INDEX IF NOT EXISTS blok_gun ON blok (ogrenci_id, tarih);

CREATE TABLE IF NOT EXISTS gorusme (
  id INTEGER PRIMARY KEY,
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  tarih TEXT NOT NULL,
  baslangic TEXT NOT NULL,
  sure_dk INTEGER NOT NULL,
  koc_id INTEGER REFERENCES koc(id)
);

-- A question entry; ders_id NULL only for entries brought over without a subject.
CREATE TABLE IF NOT EXISTS soru_kaydi (
  id INTEGER PRIMARY KEY,
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  istek_id TEXT NOT NULL,
  zaman TEXT NOT NULL, -- server's local time "YYYY-MM-DD HH:MM:SS"
  ders_id INTEGER REFERENCES ders(id),
  konu_id INTEGER REFERENCES konu(id),
  karisik INTEGER NOT NULL,
  soru_sayisi INTEGER NOT NULL,
  dogru INTEGER NOT NULL,
  yanlis INTEGER NOT NULL,
  UNIQUE (ogrenci_id, istek_id)
);
CREATE INDEX IF NOT EXISTS soru_zaman ON soru_kaydi (ogrenci_id, zaman);

CREATE TABLE IF NOT EXISTS sayac_kaydi (
  id INTEGER PRIMARY KEY,
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  istek_id TEXT NOT NULL,
  baslangic TEXT NOT NULL, -- the phone's local time "YYYY-MM-DD HH:MM:SS"
  sure_sn INTEGER NOT NULL,
  blok_id INTEGER REFERENCES blok(id),
  kayit_id INTEGER REFERENCES soru_kaydi(id),
  ders_id INTEGER REFERENCES ders(id),
  konu_id INTEGER REFERENCES konu(id),
  karisik INTEGER,
  UNIQUE (ogrenci_id, istek_id)
);
CREATE INDEX IF NOT EXISTS sayac_zaman ON sayac_kaydi (ogrenci_id, baslangic);
