import { faultMatrix } from './matrix'
import { ROWS } from './rows'

faultMatrix(3, ROWS)
