import { binContent, pdfContent, zipContent, type FileContent } from './fileContent.js';

export interface ServerFolder {
  /** "/Dokümanlar": a folder of the shared root. */
  path: string;
  fileid: number;
}

export interface ServerFile {
  folder: ServerFolder;
  name: string;
  type: string;
  modified: Date;
  content: FileContent;
}

export const DOCUMENTS: ServerFolder = { path: '/Dokümanlar', fileid: 8400 };
/** The company's server gives its certificates folder this id; the app's address names it. */
export const CERTIFICATES: ServerFolder = { path: '/Sertifikalar', fileid: 8401 };
export const FOLDERS: readonly ServerFolder[] = [DOCUMENTS, CERTIFICATES];

const kB = 1024;
const MB = 1024 * kB;

const PDF = 'application/pdf';
const BIN = 'application/octet-stream';

function pdf(folder: ServerFolder, name: string, size: number, day: string): ServerFile {
  return { folder, name, type: PDF, modified: new Date(`${day}T09:30:00Z`), content: pdfContent(name, size) };
}

function bin(folder: ServerFolder, name: string, size: number, day: string): ServerFile {
  return { folder, name, type: BIN, modified: new Date(`${day}T09:30:00Z`), content: binContent(name, size) };
}

/**
 * What the company keeps on its server, with the names that test the app's download rules: Turkish
 * letters, an apostrophe, brackets, an upper-case extension, ".pdf" inside a longer name, an "Ö" that
 * the app's decoding leaves as its digits, firmware files, and one 20 MB manual.
 */
export const SERVER_FILES: readonly ServerFile[] = [
  pdf(DOCUMENTS, 'Kullanım Kılavuzu.pdf', 1200 * kB, '2024-03-11'),
  pdf(DOCUMENTS, "Montaj Talimatı'nın Eki.pdf", 320 * kB, '2024-02-02'),
  pdf(DOCUMENTS, 'Kumanda Kartı Şeması (Rev 2).pdf', 480 * kB, '2023-11-20'),
  pdf(DOCUMENTS, 'Ölçüm Tablosu.pdf', 260 * kB, '2023-09-14'),
  pdf(DOCUMENTS, 'RAPOR.PDF', 120 * kB, '2023-06-01'),
  {
    folder: DOCUMENTS,
    name: 'a.pdf.zip',
    type: 'application/zip',
    modified: new Date('2023-05-05T09:30:00Z'),
    content: zipContent('a.pdf', pdfContent('a.pdf', 150 * kB)),
  },
  bin(DOCUMENTS, 'Kontrol Kartı Yazılımı v3.1.bin', 800 * kB, '2024-01-22'),
  pdf(DOCUMENTS, 'Servis El Kitabı Tam Sürüm.pdf', 20 * MB, '2024-04-08'),
  pdf(CERTIFICATES, 'CE Uygunluk Belgesi.pdf', 360 * kB, '2024-01-05'),
  pdf(CERTIFICATES, 'TSE Hizmet Yeterlilik Belgesi.pdf', 300 * kB, '2023-12-18'),
  pdf(CERTIFICATES, 'ISO 9001 Kalite Belgesi.pdf', 280 * kB, '2023-10-30'),
  bin(CERTIFICATES, 'Sertifika Arşivi.bin', 200 * kB, '2023-08-08'),
];

export function folderAt(path: string): ServerFolder | undefined {
  return FOLDERS.find((folder) => folder.path === path);
}

export function filesIn(folder: ServerFolder): ServerFile[] {
  return SERVER_FILES.filter((file) => file.folder === folder);
}

/** The file at a path below the shared root ("/Dokümanlar/Kullanım Kılavuzu.pdf"). */
export function fileAt(path: string): ServerFile | undefined {
  return SERVER_FILES.find((file) => `${file.folder.path}/${file.name}` === path);
}
